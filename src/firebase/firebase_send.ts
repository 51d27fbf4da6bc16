import { getPackageInfo, getToken, residentValues } from '../app/app';
import { ErrorModel } from '../model/error_model';
import { describeDevice, device } from '../platform/device';
import { httpTransport } from '../platform/http_transport';
import { withTimeLimit } from '../platform/time_limit';
import { scrub } from '../utils/blanking';
import { Helper } from '../utils/helper';
import { Firebase } from './firebase_app';

/** A write that hangs holds the next one back no longer than this. */
const QUEUE_WAIT_MS = 5000;
let tail: Promise<void> = Promise.resolve();

async function write(
  date: string,
  time: string,
  lokasi: string,
  pesan: string,
  held: string[],
): Promise<void> {
  const root = Firebase.databaseUrl();
  const appVersi = getPackageInfo()?.version ?? '';
  const deviceText = describeDevice(await device().getInfo());
  const record = ErrorModel.toJson({
    namaUser: '',
    idUser: '',
    pesan: scrub(pesan, held),
    lokasi: scrub(lokasi, held),
    appVersi,
    device: deviceText,
    waktu: Helper.getCurrentDateTime(),
  });
  await httpTransport().send({
    method: 'PUT',
    url: `${root}log/${encodeURIComponent(date)}/${encodeURIComponent(time)}.json`,
    headers: [['Content-Type', 'application/json']],
    json: JSON.stringify(record),
  });
}

/**
 * The remote error log: one record per failure under "log" / date / time; a later record in the
 * same second replaces the earlier one. `send` never throws and nobody waits for it; records go
 * out in call order, so the last one of a second is the one kept.
 */
export const FirebaseSend = {
  send(lokasi: string, pesan: string): void {
    try {
      const date = Helper.getCurrentDate();
      const time = Helper.getCurrentTime();
      // What the app holds now: a sign-out before the write must not let the resident's values through.
      const held = [getToken(), ...residentValues()];
      tail = withTimeLimit(tail, QUEUE_WAIT_MS, () => undefined)
        .then(() => write(date, time, lokasi, pesan, held))
        .catch(() => undefined);
    } catch {
      // the log never troubles its caller
    }
  },
  /** Tests: resolves when every record sent so far has been written or given up. */
  flush(): Promise<void> {
    return tail;
  },
};
