import type { Backend, RecordedRequest } from '../core/backend';

// Test-only: an endpoint on each back end's base path that answers 200 with what it received,
// so the HTTP layer can be checked without a real back-end call. Failure kinds come from faults.
function echo(req: RecordedRequest) {
  return {
    json: {
      code: 1,
      method: req.method,
      path: req.path,
      query: req.query,
      json: req.json ?? null,
      parts: (req.parts ?? []).map((p) => ({
        name: p.name,
        value: p.value,
        fileName: p.fileName,
        size: p.size,
      })),
    },
  };
}

export default function register(b: Backend): void {
  for (const base of ['/main/v1', '/feed/api', '/otp/api', '/demoru/api/v2']) {
    for (const m of ['GET', 'POST', 'PUT', 'DELETE']) b.route(m, `${base}/__echo/*`, echo);
    b.get(`${base}/__text`, () => ({ body: 'plain words', contentType: 'text/plain; charset=utf-8' }));
  }
}
