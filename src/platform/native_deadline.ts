import { TransportFailure, type HttpRequest } from './http_transport_interface';
import { withTimeLimit } from './time_limit';

/**
 * The connect limit of every native request without a limit of its own. The platform reports a
 * refused and a timed-out connection with the same text, so only the time taken tells them apart.
 */
export const CONNECT_LIMIT_MS = 60_000;

// A deadline for requests without one: the connect limit, a generous wait for the answer, and
// the files' time on the slowest link a phone keeps (16 KB/s).
const ANSWER_ALLOWANCE_MS = 5 * 60_000;
const SLOWEST_BYTES_PER_MS = 16;

export function deadlineFor(req: HttpRequest, bytes: number, connectLimitMs: number): number {
  if (req.timeoutMs !== undefined) return req.timeoutMs;
  // A timer longer than 2^31 - 1 ms would fire at once.
  return Math.min(
    2 ** 31 - 1,
    connectLimitMs + ANSWER_ALLOWANCE_MS + Math.ceil(bytes / SLOWEST_BYTES_PER_MS),
  );
}

/** Rejects with a receive time-out when `ms` pass first: a native call may never settle at all. */
export function withDeadline<T>(sent: Promise<T>, ms: number): Promise<T> {
  return withTimeLimit(sent, ms, () => {
    throw new TransportFailure('receive-timeout', `no answer within ${ms} ms`);
  });
}
