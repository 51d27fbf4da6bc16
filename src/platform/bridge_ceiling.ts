import { TransportFailure } from './http_transport_interface';

/**
 * The most file bytes one bridge message may carry. The native HTTP plugin takes every file of a
 * request as base64 inside one message and holds it several times over on the app's Java heap
 * (the message and two copies of its value while it is read, then the value, the decoded bytes and
 * the whole body); past this, a phone with a small heap (128 MB) runs out of memory and the request
 * never settles. Below SDK 26 each text takes two bytes a character and the decoder makes one more
 * copy: the limit there is lower. Measured with scripts/bridge_upload_heap/.
 */
export const BRIDGE_FILE_CEILING_BYTES = 16 * 1024 * 1024;
export const BRIDGE_FILE_CEILING_BEFORE_26_BYTES = 6 * 1024 * 1024;

/** An unknown level (0) gets the lower ceiling: a phone that cannot say is not assumed to cope. */
export function bridgeFileCeiling(sdkLevel: number): number {
  return sdkLevel < 26 ? BRIDGE_FILE_CEILING_BEFORE_26_BYTES : BRIDGE_FILE_CEILING_BYTES;
}

export function tooLarge(bytes: number, ceiling: number): TransportFailure {
  return new TransportFailure(
    'too-large',
    `files of ${bytes} bytes pass the bridge ceiling of ${ceiling} bytes`,
    ceiling,
  );
}
