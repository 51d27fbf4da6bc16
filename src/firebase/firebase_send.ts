import { getPackageInfo, getToken } from '../app/app';
import { ErrorModel } from '../model/error_model';
import { describeDevice, device } from '../platform/device';
import { httpTransport } from '../platform/http_transport';
import { Config } from '../utils/config';
import { Helper } from '../utils/helper';
import { Firebase } from './firebase_app';

/** A write that hangs holds the next one back no longer than this. */
const QUEUE_WAIT_MS = 5000;
let tail: Promise<void> = Promise.resolve();

/*
 * A login written inside an address (scheme://user:pass@host), raw, JSON-escaped ("\/"), URL-encoded
 * or HTML-escaped: everything up to the last "@" (or "%40") before the first "/", quote or blank.
 */
const ADDRESS_LOGIN =
  /([a-z][a-z0-9+.-]*(?::|%3A)(?:\\?\/|%2F){2})((?:\\[^/]|(?!%2F)[^\s/\\@"'<>?#])+)(@|%40)/gi;

/** Takes the login out of every address in `text`, keeping the scheme and the host. */
export function removeAddressLogins(text: string): string {
  return text.replace(ADDRESS_LOGIN, '$1[redacted]$3');
}

/** Secrets the app holds never reach the log (nor a crash report), whatever text a caller hands over. */
export function scrub(text: string): string {
  const secrets = [
    getToken(),
    Config.mainApiKey,
    Config.otpApiKey,
    Config.otpAppToken,
    Config.demoruToken,
    Config.demoruKey,
    Config.geocodeKey,
  ].filter((s) => s.length >= 6);
  let out = text;
  for (const s of secrets) out = out.split(s).join('[redacted]');
  return removeAddressLogins(out);
}

async function write(date: string, time: string, lokasi: string, pesan: string): Promise<void> {
  const root = Firebase.databaseUrl();
  const appVersi = getPackageInfo()?.version ?? '';
  const deviceText = describeDevice(await device().getInfo());
  const record = ErrorModel.toJson({
    namaUser: '',
    idUser: '',
    pesan: scrub(pesan),
    lokasi: scrub(lokasi),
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
      const previous = tail;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const wait = Promise.race([previous, new Promise<void>((r) => (timer = setTimeout(r, QUEUE_WAIT_MS)))]);
      tail = wait
        .then(() => {
          clearTimeout(timer);
          return write(date, time, lokasi, pesan);
        })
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
