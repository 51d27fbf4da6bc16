import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Server } from 'node:http';
import { Backend, listen, type Fault } from './core/backend';

export interface RunningBackends {
  backend: Backend;
  url: string;
  /** The key control requests must carry in the "x-control-key" header. */
  controlKey: string;
  close(): Promise<void>;
}

function registerControl(b: Backend): void {
  b.get('/__control/health', () => ({ json: { ok: true } }));
  b.post('/__control/reset', () => {
    b.reset();
    return { json: { ok: true } };
  });
  b.post('/__control/fault', (req) => {
    b.faults.push(req.json as Fault);
    return { json: { ok: true } };
  });
  b.get('/__control/requests', (req) => {
    const prefix = new URLSearchParams(req.rawQuery).get('path') ?? '';
    const list = b.requests
      .filter((r) => r.path.startsWith(prefix))
      .map((r) => ({ ...r, parts: r.parts?.map((p) => ({ ...p, data: undefined })) }));
    return { json: list };
  });
  b.delete('/__control/requests', () => {
    b.requests.length = 0;
    return { json: { ok: true } };
  });
}

/** Every module in routes/ registers its own back-end area: adding an area needs no edit here. */
async function registerAreas(b: Backend): Promise<void> {
  // A plain path: in browser-like test files the bundler rewrites `new URL(…, import.meta.url)`.
  const dir = join(dirname(fileURLToPath(import.meta.url)), 'routes');
  const files = readdirSync(dir)
    .filter((f) => /\.ts$/.test(f) && !f.endsWith('.test.ts') && !f.endsWith('.d.ts'))
    .sort();
  for (const f of files) {
    const mod = (await import(pathToFileURL(join(dir, f)).href)) as { default?: (b: Backend) => void };
    mod.default?.(b);
  }
}

/**
 * Starts the local back ends on 127.0.0.1; port 0 picks a free one (unit tests). Without a given
 * control key a random one is made.
 */
export async function startBackends(port = 0, controlKey?: string): Promise<RunningBackends> {
  const backend = new Backend(controlKey || undefined);
  registerControl(backend);
  await registerAreas(backend);
  const server: Server = await listen(backend, port);
  return {
    backend,
    url: backend.url,
    controlKey: backend.controlKey,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
