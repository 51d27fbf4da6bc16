import { isJsonObject } from '../model/json';
import { DecodeError, type RecordType } from '../model/record';
import type { ApiAnswer } from '../network/api_helper';

/**
 * The record of an answer. An empty answer, one that is not a JSON object, or one whose values
 * have the wrong types fails with an Error (never a text: texts are the HTTP layer's messages).
 */
export function decode<R>(type: RecordType<R>, answer: ApiAnswer): R {
  if (!isJsonObject(answer)) {
    throw new DecodeError('answer', answer === undefined || answer === '' ? 'an answer' : 'a JSON object');
  }
  return type.fromJson(answer);
}
