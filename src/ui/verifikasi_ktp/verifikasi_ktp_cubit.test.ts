/*
 * Runs the identity-card upload against the test back end and checks both the multipart form that
 * goes out and the states that come back. Three bad outcomes are told apart: a refusal, which is
 * still an answer, a dropped connection and an unreadable body.
 */
import { describe, expect, it, vi } from 'vitest';
import { signInAs, useBackends } from '../../../test/backends';
import { FirebaseSend } from '../../firebase/firebase_send';
import { LocalFile } from '../../platform/local_file';
import { VerifikasiKtpCubit } from './verifikasi_ktp_cubit';
import {
  VerifikasiKtpError,
  VerifikasiKtpLoading,
  VerifikasiKtpSuccess,
  type VerifikasiKtpState,
} from './verifikasi_ktp_state';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test helper, not a React hook
const be = useBackends();

const photo = (path: string) =>
  new LocalFile(path, new Blob(['jpeg-bytes-of-the-card'], { type: 'image/jpeg' }));

function watch(cubit: VerifikasiKtpCubit): VerifikasiKtpState[] {
  const seen: VerifikasiKtpState[] = [];
  // Collects states in the order delivered, so seen[0] is the first after subscribing and
  // seen.at(-1) the latest.
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

describe('VerifikasiKtpCubit', () => {
  it('sends the number as typed and the photo under its own file name', async () => {
    await signInAs('103');
    const cubit = new VerifikasiKtpCubit();
    const seen = watch(cubit);
    // The spaces and the hyphen are there to prove that the number is neither trimmed nor
    // reformatted.
    await cubit.verifikasiKtp({ no_ktp: ' 3171-0120 ', ktp: photo('/data/user/0/cache/scaled_KTP 01.jpg') });

    expect(seen[0]).toBeInstanceOf(VerifikasiKtpLoading);
    expect((seen.at(-1) as VerifikasiKtpSuccess).response.code).toBe(1);
    const parts = be.requests('/main/v1/profile/ktp')[0].parts ?? [];
    // A text part shows its value and a file part falls back to its file name. The photo's
    // directories are gone, and the space in its name is kept.
    expect(parts.map((p) => [p.name, p.value ?? p.fileName])).toEqual([
      ['no_ktp', ' 3171-0120 '],
      ['ktp', 'scaled_KTP 01.jpg'],
    ]);
    // The text is plain ASCII, so its length of 22 is also its byte count, which shows that the
    // whole photo was sent.
    expect(parts[1].size).toBe('jpeg-bytes-of-the-card'.length);
    cubit.close();
  });

  it('passes the back end refusal on as an answer and failures as their texts', async () => {
    // The spy records calls and still runs the real function.
    const send = vi.spyOn(FirebaseSend, 'send');
    await signInAs('101'); // already verified: refused with a message
    const cubit = new VerifikasiKtpCubit();
    const seen = watch(cubit);
    await cubit.verifikasiKtp({ no_ktp: '1', ktp: photo('a/b.jpg') });
    const refused = seen.at(-1) as VerifikasiKtpSuccess;
    // The refusal arrives as a success state with another code, so listeners have to check the
    // code and not just the kind.
    expect(refused.response.code).not.toBe(1);
    expect(refused.response.message).toBeTruthy();

    be.fault({ path: '/main/v1/profile/ktp', reset: true, times: 1 });
    await cubit.verifikasiKtp({ no_ktp: '1', ktp: photo('a/b.jpg') });
    // toEqual compares fields and not classes, so kind and message are what must match here.
    expect(seen.at(-1)).toEqual(
      new VerifikasiKtpError(
        'Terjadi kesalahan. Silahkan periksa koneksi internet anda atau coba beberapa saat lagi',
      ),
    );

    // Status 200 with an array as its body: the request got through, so the general text is
    // expected, not the one about the connection.
    be.fault({ path: '/main/v1/profile/ktp', status: 200, body: '[]', times: 1 });
    await cubit.verifikasiKtp({ no_ktp: '1', ktp: photo('a/b.jpg') });
    expect(seen.at(-1)).toEqual(
      new VerifikasiKtpError('Terjadi Kesalahan, Silahkan coba beberapa saat lagi'),
    );
    // Passes if any call matches, so it does not tell which of the two failures was reported.
    expect(send).toHaveBeenCalledWith('VerifikasiKtpCubit', expect.any(String));
    cubit.close();
  });
});
