import { TransportFailure } from './http_transport_interface';

/** A plugin's rejection: its code (a text or a number), its message and its data. */
export function errorParts(e: unknown): { code: string; message: string; data: unknown } {
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- the plugin's error code: a text or a number
  const code = String((e as { code?: unknown } | null)?.code ?? '');
  const message = String((e as { message?: unknown } | null)?.message ?? e);
  return { code, message, data: (e as { data?: unknown } | null)?.data };
}

/** A failed connection that took the whole connect limit timed out; sooner, it was refused. */
export function connectFailure(text: string, elapsedMs: number, limitMs: number): TransportFailure {
  return new TransportFailure(elapsedMs >= limitMs * 0.95 ? 'connect-timeout' : 'failed', text);
}

/** The native HTTP plugin's failures, named by the Java exception. */
export function nativeFailure(e: unknown, elapsedMs: number, connectLimitMs: number): TransportFailure {
  if (e instanceof TransportFailure) return e;
  const { code, message } = errorParts(e);
  const text = code ? `${code}: ${message}` : message;
  if (code === 'SocketTimeoutException') {
    return new TransportFailure(/connect/i.test(message) ? 'connect-timeout' : 'receive-timeout', text);
  }
  if (code === 'ConnectException') return connectFailure(text, elapsedMs, connectLimitMs);
  return new TransportFailure('failed', text);
}
