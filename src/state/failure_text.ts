import { FirebaseSend } from '../firebase/firebase_send';

/** What a state holder shows for any failure that is not one of the back ends' own texts. */
export const TEXT_GENERIC_ERROR = 'Terjadi Kesalahan, Silahkan coba beberapa saat lagi';

/**
 * The error text of a failure: a thrown text (the HTTP layer's message) as it is; anything else
 * the generic text, with an error-log record naming the state holder (`place`).
 */
export function failureText(e: unknown, place: string): string {
  if (typeof e === 'string') return e;
  FirebaseSend.send(place, String(e));
  return TEXT_GENERIC_ERROR;
}
