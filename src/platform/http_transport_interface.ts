/**
 * What every way out of the app takes and gives: one request, its answer's text, or a failure of
 * the client itself.
 */

/** The bytes of a file part, read only by the way that carries them. */
export interface FileSource {
  /** In bytes; NaN when not known before reading. */
  readonly size: number;
  read(): Promise<Blob>;
  /** Where the platform can stream the file from itself, if it can. */
  readonly devicePath?: string;
}

/** One part of a multipart form: a text field or a file. */
export type FormPart =
  { name: string; value: string } | { name: string; file: FileSource; fileName: string; contentType: string };

export type FilePart = Extract<FormPart, { file: FileSource }>;
export const isFilePart = (p: FormPart): p is FilePart => 'file' in p;

export interface HttpRequest {
  method: string;
  /** The whole address, query string included. */
  url: string;
  /** In order; a later name (in any case) replaces an earlier one. */
  headers: readonly (readonly [string, string])[];
  /** A JSON text body, sent with the request's own "Content-type". */
  json?: string;
  /** A multipart body; its content type and boundary replace any "Content-type" given. */
  form?: readonly FormPart[];
  /** The longest wait for an answer; none: as long as the platform allows. */
  timeoutMs?: number;
}

export interface HttpAnswer {
  status: number;
  /** Empty where the platform does not give the reason phrase. */
  statusText: string;
  contentType: string;
  /** The body as text (see NativeHttpTransport for what a phone hands over for JSON). */
  text: string;
}

export type TransportFailureKind = 'connect-timeout' | 'receive-timeout' | 'too-large' | 'failed';

/** The HTTP client failed: nothing usable came back. */
export class TransportFailure extends Error {
  constructor(
    readonly kind: TransportFailureKind,
    message: string,
    /** For 'too-large': the most file bytes the request could have carried. */
    readonly limitBytes?: number,
  ) {
    super(message);
  }
}

export interface HttpTransport {
  /** Fails with a TransportFailure when the client fails; any other error comes from the request itself. */
  send(req: HttpRequest): Promise<HttpAnswer>;
  /** Whether this client can send a header with this name or value at all. */
  carries(text: string): boolean;
}
