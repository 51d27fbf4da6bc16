import {
  TransportFailure,
  type HttpAnswer,
  type HttpRequest,
  type HttpTransport,
  type TransportFailureKind,
} from './http_transport_interface';

/** `fetch` of a browser (and of Node, under test). */
export class FetchHttpTransport implements HttpTransport {
  carries(text: string): boolean {
    // fetch refuses line breaks, NUL and characters above U+00FF.
    // eslint-disable-next-line no-control-regex
    return !/[\r\n\0]|[^\u0000-\u00ff]/.test(text);
  }

  async send(req: HttpRequest): Promise<HttpAnswer> {
    const headers = new Headers();
    for (const [k, v] of req.headers) headers.set(k, v);
    let body: BodyInit | undefined;
    if (req.form) {
      const fd = new FormData();
      for (const p of req.form) {
        if ('file' in p) {
          const bytes = await p.file.read();
          const file = bytes.type === p.contentType ? bytes : bytes.slice(0, bytes.size, p.contentType);
          fd.append(p.name, file, p.fileName);
        } else {
          fd.append(p.name, p.value);
        }
      }
      body = fd;
      // fetch writes the multipart type with its boundary.
      headers.delete('Content-Type');
    } else {
      body = req.json;
    }
    const init: RequestInit = {
      method: req.method,
      headers,
      body,
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      signal: req.timeoutMs === undefined ? undefined : AbortSignal.timeout(req.timeoutMs),
    };
    try {
      const res = await fetch(req.url, init);
      const text = await res.text();
      return {
        status: res.status,
        statusText: res.statusText,
        contentType: res.headers.get('content-type') ?? '',
        text,
      };
    } catch (e) {
      throw new TransportFailure(fetchFailureKind(e), String(e));
    }
  }
}

/** A browser says nothing about why; Node's fetch names time-outs in the error's cause. */
function fetchFailureKind(e: unknown): TransportFailureKind {
  if (e instanceof DOMException && e.name === 'TimeoutError') return 'receive-timeout';
  const code = (e as { cause?: { code?: unknown } } | null)?.cause?.code;
  if (code === 'UND_ERR_CONNECT_TIMEOUT') return 'connect-timeout';
  if (code === 'UND_ERR_HEADERS_TIMEOUT' || code === 'UND_ERR_BODY_TIMEOUT') return 'receive-timeout';
  return 'failed';
}
