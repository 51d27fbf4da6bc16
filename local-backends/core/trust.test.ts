import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackends, type RunningBackends } from '../server';
import { BACKEND_PREFIXES } from '../ports';
import { keys } from './env';
import { setSessionExpiry } from './auth';

let be: RunningBackends;
beforeAll(async () => {
  be = await startBackends(0);
});
beforeEach(() => be.backend.reset());
afterAll(() => be.close());

/** A raw request, so the Host header can be what a proxy would send. */
function raw(
  method: string,
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: string }> {
  const { port } = new URL(be.url);
  return new Promise((resolve, reject) => {
    const r = httpRequest({ host: '127.0.0.1', port, method, path, headers }, (res) => {
      let body = '';
      res.on('data', (c) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    r.on('error', reject);
    r.end();
  });
}

describe('the control interface', () => {
  it('answers only to this run’s key on the back ends’ own port', async () => {
    const own = new URL(be.url).host;
    expect(be.controlKey).toMatch(/^[0-9a-f]{64}$/);
    expect(await startBackends(0).then(async (o) => (await o.close(), o.controlKey))).not.toBe(be.controlKey);
    const cases: [string, Record<string, string>, number][] = [
      ['no key', { host: own }, 403],
      ['a wrong key', { host: own, 'x-control-key': 'f'.repeat(64) }, 403],
      ['a key of another length', { host: own, 'x-control-key': 'abc' }, 403],
      ['the key through the app’s server', { host: '127.0.0.1:4173', 'x-control-key': be.controlKey }, 403],
      ['the key on its own port', { host: own, 'x-control-key': be.controlKey }, 200],
    ];
    for (const [name, headers, status] of cases) {
      const got = await raw('GET', '/__control/requests?path=', headers);
      expect([name, got.status]).toEqual([name, status]);
    }
    // Refused writes change nothing: the fault below would break the next request if taken.
    await raw('POST', '/__control/fault', { host: own });
    expect(be.backend.faults).toEqual([]);
    // The liveness probe says nothing and stays open for the tools that wait on it.
    expect((await raw('GET', '/__control/health', { host: own })).status).toBe(200);
  });

  it('is not among the paths the app’s servers pass through', () => {
    expect(BACKEND_PREFIXES.some((p) => '/__control/requests'.startsWith(p))).toBe(false);
  });
});

describe('login tokens', () => {
  async function loginByDevice(): Promise<string> {
    // Budi's seeded device is known: the device check signs him in at once.
    const res = await fetch(`${be.url}/main/v1/imei`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-api-key': keys.mainApiKey },
      body: JSON.stringify({ phone: '+6281234500101', account_type: 'FOLK', device_id: 'device-101-local' }),
    });
    return ((await res.json()) as { token: string }).token;
  }
  const profile = (token: string) =>
    fetch(`${be.url}/main/v1/profile/folk`, { headers: { 'x-api-key': keys.mainApiKey, token } }).then(
      async (r) => [r.status, await r.json()] as const,
    );

  it('are random, not made of the user id or the time, and each login gets its own', async () => {
    const a = await loginByDevice();
    const b = await loginByDevice();
    expect(a).not.toBe(b);
    for (const t of [a, b]) {
      expect(Buffer.from(t, 'base64url').length).toBeGreaterThanOrEqual(16);
      expect(t).not.toMatch(/tok-|101-/);
      expect((await profile(t))[0]).toBe(200);
    }
  });

  it('an expired token is refused exactly as a wrong one; seeded tokens stay live', async () => {
    const t = await loginByDevice();
    const wrong = await profile('not-a-token');
    expect(wrong[0]).toBe(401);
    setSessionExpiry(t, Date.now() - 1);
    expect(await profile(t)).toEqual(wrong);
    expect((await profile('tok-101-local'))[0]).toBe(200);
  });
});
