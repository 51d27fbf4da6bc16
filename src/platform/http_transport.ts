import { Capacitor } from '@capacitor/core';
import type { HttpTransport } from './http_transport_interface';
import { FetchHttpTransport } from './http_transport.web';
import { NativeHttpTransport } from './http_transport.native';

/**
 * How a request leaves the app. A browser sends with `fetch` (`http_transport.web.ts`); on a phone
 * the WebView would ask each back end for a CORS answer it does not give, so requests go through
 * the platform's own HTTP client (Capacitor's native HTTP, `http_transport.native.ts`) instead.
 * Both take the same request and give the answer's text.
 */

export {
  TransportFailure,
  type FileSource,
  type FormPart,
  type HttpAnswer,
  type HttpRequest,
  type HttpTransport,
  type TransportFailureKind,
} from './http_transport_interface';
export {
  BRIDGE_FILE_CEILING_BEFORE_26_BYTES,
  BRIDGE_FILE_CEILING_BYTES,
  bridgeFileCeiling,
} from './bridge_ceiling';
export { CONNECT_LIMIT_MS } from './native_deadline';
export type { NativeFileBridge } from './native_file_stream';
export { FetchHttpTransport, NativeHttpTransport };
export type { NativeHttpBridge } from './http_transport.native';

let current: HttpTransport | undefined;

/** Chosen once, by the platform the app runs on. */
export function httpTransport(): HttpTransport {
  current ??= Capacitor.isNativePlatform() ? new NativeHttpTransport() : new FetchHttpTransport();
  return current;
}

/** Test hook; undefined chooses by the platform again. */
export function setHttpTransport(t: HttpTransport | undefined): void {
  current = t;
}
