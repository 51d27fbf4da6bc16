/*
 * Checks the remote error log by sending records through FirebaseSend to the test backends and
 * reading back what the database then holds. Since send returns nothing and writes later through a
 * queue, assertions on the stored log come after a flush. The clock, time zone, installed device
 * and Firebase options are process-wide, so tests that change them have to put them back for the
 * ones that follow.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useBackends } from '../../test/backends';
import { setPackageInfo } from '../app/app';
import { FakeDevice, installDevice } from '../platform/device';
import { overrideConfig } from '../utils/config';
import { Firebase } from './firebase_app';
import { FirebaseSend } from './firebase_send';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test helper, not a React hook
const be = useBackends();

/**
 * Flushing first matters: the PUT is still queued when send returns, so a direct read could find
 * the log without the record.
 */
async function readLog(): Promise<unknown> {
  await FirebaseSend.flush();
  return (await be.control('/rtdb/log.json')).json;
}

const TZ = process.env.TZ;
afterEach(() => {
  vi.useRealTimers();
  process.env.TZ = TZ;
});

describe('the error log', () => {
  // 02:07:09 UTC on 5 March 2024: still 4 March in New York.
  it.each([
    ['Asia/Jakarta', '2024-03-05', '09:07:09', '2024-03-05 09:07'],
    ['America/New_York', '2024-03-04', '21:07:09', '2024-03-04 21:07'],
  ])('in %s: path and record in local time', async (zone, date, time, waktu) => {
    process.env.TZ = zone;
    // Only Date is frozen; real timers keep running, so the queued writes and their HTTP exchange
    // can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-03-05T02:07:09Z'));
    setPackageInfo({ version: '1.2.3' });
    FirebaseSend.send(`${be.url}/main/v1/report`, 'code : 500. data : x. msg :HTTP 500');
    expect(await readLog()).toEqual({
      [date]: {
        [time]: {
          namaUser: '',
          idUser: '',
          pesan: 'code : 500. data : x. msg :HTTP 500',
          lokasi: `${be.url}/main/v1/report`,
          appVersi: '1.2.3',
          device: 'Android 14 (SDK 34), Google Pixel 8',
          waktu,
        },
      },
    });
    const [put] = be.requests('/rtdb/');
    expect(put.method).toBe('PUT');
    expect(put.path).toBe(`/rtdb/log/${date}/${time}.json`);
  });

  it('the last record written in a second is the one kept', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Built from local parts with a zero-based month (2 is March), so the path is 2024-03-05 /
    // 14:07:09 in whatever zone the test runs.
    vi.setSystemTime(new Date(2024, 2, 5, 14, 7, 9));
    for (const n of ['satu', 'dua', 'tiga']) FirebaseSend.send('LoginCubit', n);
    const log = (await readLog()) as Record<string, Record<string, { pesan: string }>>;
    expect(log['2024-03-05']['14:07:09'].pesan).toBe('tiga');
    // All three writes go out to the same path; the last wins because the queue keeps call order,
    // not because earlier ones are dropped.
    expect(be.requests('/rtdb/').filter((r) => r.method === 'PUT')).toHaveLength(3);
  });

  it('without package information the version is empty', async () => {
    FirebaseSend.send('X', 'y');
    const log = (await readLog()) as Record<string, Record<string, { appVersi: string }>>;
    expect(Object.values(Object.values(log)[0])[0].appVersi).toBe('');
  });

  it.each([
    [
      'the database refuses',
      () => be.fault({ path: '/rtdb/*', status: 401, body: '{"error":"Permission denied"}' }),
    ],
    ['the connection breaks', () => be.fault({ path: '/rtdb/*', reset: true })],
    [
      'no database is reachable',
      () => void Firebase.initializeApp({ ...fakeOptions, databaseURL: 'http://127.0.0.1:9/' }),
    ],
    [
      'the device cannot be described',
      () => {
        // The device is asked inside the queued write, before the PUT, so its failure surfaces in
        // the queue and not in send.
        const d = new FakeDevice();
        d.fail = true;
        installDevice(d);
      },
    ],
  ])('a failing write is silent: %s', async (_name, arrange) => {
    arrange();
    try {
      expect(() => FirebaseSend.send('X', 'y')).not.toThrow();
      // The queue's own catch turns the failed write into a normal resolution; a rejected queue
      // would also disturb later records.
      await expect(FirebaseSend.flush()).resolves.toBeUndefined();
    } finally {
      installDevice(new FakeDevice());
      await Firebase.initializeApp({ ...fakeOptions, databaseURL: `${be.url}/rtdb/` });
    }
  });

  it('never carries the token or a key, whatever the caller passes', async () => {
    overrideConfig({ mainApiKey: 'MainKey0123456789abcdefABCDEFGHIJ' });
    FirebaseSend.send('X', 'failed with key MainKey0123456789abcdefABCDEFGHIJ');
    // Looks for the key's first 17 characters only, so a key blanked just at its end would still
    // fail.
    expect(JSON.stringify(await readLog())).not.toContain('MainKey0123456789');
  });
});

/**
 * Declared below its users, which works because only test callbacks read it, after the module has
 * been evaluated.
 */
const fakeOptions = {
  apiKey: 'k',
  appId: 'a',
  messagingSenderId: '1',
  projectId: 'p',
  databaseURL: '',
  storageBucket: 'b',
};
