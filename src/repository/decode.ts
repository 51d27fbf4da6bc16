import type { ApiAnswer } from '../network/api_helper';
import { isJsonObject } from '../model/json';
import { DecodeError, type RecordType } from '../model/record';

/**
 * The answer as its record. Nothing, a text or a list is not an answer: that fails with an Error,
 * never with a string, so a state holder never shows it as a back-end message.
 */
export function decodeAnswer<R>(answer: ApiAnswer, type: RecordType<R>): R {
  if (!isJsonObject(answer)) throw new DecodeError('answer', 'JSON object');
  return type.fromJson(answer);
}
