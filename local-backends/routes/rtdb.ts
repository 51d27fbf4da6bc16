import type { Backend, Reply } from '../core/backend';

// The realtime database's REST interface, as the error log uses it: PUT sets the JSON at a path
// ("…/log/2024-03-05/14:07:09.json"). Its rules, like the real database's: the app may only write
// records under "log/<date>/<time>" (a record a second later in the same second replaces it), never
// read or delete; tests read and clear it through the control interface ("/__control/rtdb/…").
type Tree = { [key: string]: unknown };
let root: Tree = {};

function segments(rest: string): string[] | undefined {
  if (!rest.endsWith('.json')) return undefined;
  return rest
    .slice(0, -'.json'.length)
    .split('/')
    .filter((s) => s !== '');
}

function isTree(v: unknown): v is Tree {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function read(path: string[]): unknown {
  let node: unknown = root;
  for (const s of path) {
    if (!isTree(node) || !Object.prototype.hasOwnProperty.call(node, s)) return null;
    node = node[s];
  }
  return node;
}

function write(path: string[], value: unknown): void {
  if (path.length === 0) {
    root = isTree(value) ? value : {};
    return;
  }
  let node: Tree = root;
  for (const s of path.slice(0, -1)) {
    const next = Object.prototype.hasOwnProperty.call(node, s) ? node[s] : undefined;
    if (!isTree(next)) node[s] = Object.create(null) as Tree;
    node = node[s] as Tree;
  }
  const last = path[path.length - 1];
  // Like the real database: null deletes, and nothing is kept as an empty branch.
  if (value === null) delete node[last];
  else node[last] = value;
}

const badPath: Reply = { status: 400, json: { error: 'Invalid path: paths end with ".json".' } };
const denied: Reply = { status: 401, json: { error: 'Permission denied' } };

/** A record the app may write: an object at exactly "log/<date>/<time>". */
function writable(path: string[], value: unknown): boolean {
  return path.length === 3 && path[0] === 'log' && isTree(value);
}

export default function register(b: Backend): void {
  b.onReset(() => {
    root = Object.create(null) as Tree;
  });
  b.get('/rtdb/*', (_req, p) => (segments(p.rest) ? denied : badPath));
  b.delete('/rtdb/*', (_req, p) => (segments(p.rest) ? denied : badPath));
  b.put('/rtdb/*', (req, p) => {
    const path = segments(p.rest);
    if (!path) return badPath;
    let value: unknown;
    try {
      value = JSON.parse(req.bodyText ?? '');
    } catch {
      return { status: 400, json: { error: "Invalid data; couldn't parse JSON object." } };
    }
    if (!writable(path, value)) return denied;
    write(path, value);
    return { json: value };
  });

  b.get('/__control/rtdb/*', (_req, p) => {
    const path = segments(p.rest);
    return path ? { json: read(path) } : badPath;
  });
  b.delete('/__control/rtdb/*', (_req, p) => {
    const path = segments(p.rest);
    if (!path) return badPath;
    write(path, null);
    return { json: null };
  });
}
