/*
 * Checks how a repository call fails, with one GET, one JSON POST and one multipart POST put
 * through the same cases. Each case plants a one-time fault on the call's path, makes the call and
 * looks at what it rejects with. HTTP and connection failures must arrive as texts, and unusable
 * answers as a `DecodeError`, so callers can tell the two apart by type.
 */
import { describe, expect, it } from 'vitest';
import { signInAs, useBackends } from '../../test/backends';
import { DecodeError } from '../model/record';
import { TEXT_NO_INTERNET, TEXT_NO_INTERNET_OR_LATER } from '../network/api_helper';
import { ProfileResponse } from '../network/response/profile_response';
import { decode } from './decode';
import { ReportRepo } from './report_repo';
import { UserRepo } from './user_repo';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test helper, not a React hook
const be = useBackends();

// One call of each kind the repositories send.
const kinds = [
  {
    kind: 'GET',
    method: 'GET',
    path: '/main/v1/profile/folk',
    // Wrapped in a function so that the request starts only after the test has signed in and
    // planted its fault.
    call: () => new UserRepo().getProfil(),
    offline: TEXT_NO_INTERNET,
    deep: '{"code":1,"user":{"id":"101","folk":{"is_verified":1}}}',
  },
  {
    kind: 'JSON POST',
    method: 'POST',
    path: '/main/v1/folk/my_report',
    call: () => new ReportRepo().getLaporan(),
    offline: TEXT_NO_INTERNET_OR_LATER,
    deep: '{"code":1,"report":[{"id":"R-1","documentation":["a.jpg",null]}]}',
  },
  {
    kind: 'multipart POST',
    method: 'POST',
    path: '/main/v1/review',
    // The `deep` answer below breaks a type in a nested record, so the code at the top is fine and
    // only decoding the inner parts can catch it.
    call: () =>
      new ReportRepo().reviewLaporan({
        report_id: 'R-1004',
        rating: 5,
        review: 'Baik',
        review_predicate_id: 1,
      }),
    offline: TEXT_NO_INTERNET_OR_LATER,
    deep: '{"code":1,"report_categories":[{"id":"1","title":"Pencurian"}]}',
  },
];

/**
 * Hands back whatever was thrown, text or Error, so that a test can look at its type.
 */
async function failure(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  // Stands outside the `try`; inside it, this error would be caught and returned as if the call
  // had failed.
  throw new Error('the call did not fail');
}

describe.each(kinds)('a $kind', ({ method, path, call, offline, deep }) => {
  // `times: 1` lets each fault answer a single request, so the next one planted in the same test
  // is not hidden by it.
  const fault = (status: number, body: string, contentType = 'application/json') =>
    be.fault({ method, path, status, body, contentType, times: 1 });

  it('passes the HTTP layer texts through unchanged', async () => {
    await signInAs('101');
    fault(404, '{"message":"Data tidak ada"}');
    expect(await failure(call())).toBe('Error 404, Data tidak ada');
    // An HTML error page has no message to show, so the text falls back to the bare status.
    fault(500, '<html>oops</html>', 'text/html');
    expect(await failure(call())).toBe('Terjadi kesalahan, Error 500');
    be.fault({ method, path, reset: true, times: 1 });
    expect(await failure(call())).toBe(offline);
  });

  it.each([
    ['an empty answer', '', 'text/plain'],
    ['a text answer', 'OK', 'text/plain'],
    ['a JSON list', '[{"code":1}]', 'application/json'],
    ['a JSON string', '"done"', 'application/json'],
    ['a JSON null', 'null', 'application/json'],
    ['a code sent as text', '{"code":"1"}', 'application/json'],
    ['a code with a fraction', '{"code":1.0}', 'application/json'],
    ['a wrong type deep inside', 'deep', 'application/json'],
  ])('fails without a text on %s', async (_what, body, contentType) => {
    await signInAs('101');
    // The word `deep` in the table is a marker: it is replaced by the broken answer of the kind
    // under test, since each kind decodes a different record.
    fault(200, body === 'deep' ? deep : body, contentType);
    const e = await failure(call());
    expect(typeof e).not.toBe('string');
    expect(e).toBeInstanceOf(DecodeError);
  });

  it('returns an answer with code 0 as its record', async () => {
    await signInAs('101');
    // Status 200 with code 0 is a refusal by the server, not a failure of the call. The unknown
    // `extra` key does no harm.
    fault(200, '{"error":true,"code":0,"message":"Gagal","extra":[1,2]}');
    expect(await call()).toMatchObject({ error: true, code: 0, message: 'Gagal' });
  });
});

describe('decode', () => {
  it('refuses an answer the HTTP layer completed with nothing', () => {
    // `undefined` is handed over directly, without any request.
    expect(() => decode(ProfileResponse, undefined)).toThrow(DecodeError);
  });
});
