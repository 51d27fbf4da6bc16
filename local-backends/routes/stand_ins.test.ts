/*
 * Runs the local back ends as one real HTTP server on a free port, shared by both tests and closed
 * after them. The database test writes through the public address and reads back through the
 * control address, which carries the run's key. Its steps depend on their order, as later reads
 * expect what earlier writes left.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackends, type RunningBackends } from '../server';

let be: RunningBackends;
beforeAll(async () => {
  be = await startBackends(0);
});
afterAll(() => be.close());

describe('the stand-ins beside the four back ends', () => {
  it('the realtime database takes records under "log/" only and hands them out through the control interface', async () => {
    const put = (path: string, body: string) => fetch(`${be.url}/rtdb/${path}`, { method: 'PUT', body });
    const control = (method: string, path: string) =>
      fetch(`${be.url}/__control/rtdb/${path}`, { method, headers: { 'x-control-key': be.controlKey } });
    expect((await put('log/2024-03-05/14%3A07%3A09.json', '{"pesan":"a"}')).status).toBe(200);
    // A second PUT to the same path replaces the record, so the read below expects "b". The %3A in
    // the path comes back as a colon in the key.
    await put('log/2024-03-05/14%3A07%3A09.json', '{"pesan":"b"}');
    await put('log/2024-03-05/14%3A07%3A10.json', '{"pesan":"c"}');
    expect(await (await control('GET', 'log/2024-03-05.json')).json()).toEqual({
      '14:07:09': { pesan: 'b' },
      '14:07:10': { pesan: 'c' },
    });
    // Nobody reads, deletes or writes elsewhere through the database's own address.
    for (const [method, path, body] of [
      ['GET', 'log.json'],
      ['GET', '.json'],
      ['DELETE', 'log.json'],
      ['DELETE', 'log/2024-03-05/14%3A07%3A09.json'],
      ['PUT', '.json', '{}'],
      ['PUT', 'log.json', '{}'],
      ['PUT', 'log/2024-03-05.json', '{}'],
      ['PUT', 'log/2024-03-05/14%3A07%3A09.json', 'null'],
      ['PUT', 'log/2024-03-05/14%3A07%3A09.json', '"x"'],
      ['PUT', 'other/a/b.json', '{"pesan":"x"}'],
    ] as const) {
      const res = await fetch(`${be.url}/rtdb/${path}`, { method, body });
      // Method and path stand on both sides so that a failure names the request.
      expect([method, path, res.status]).toEqual([method, path, 401]);
    }
    // Still "b": the refused DELETE and PUT requests left the record alone.
    expect(await (await control('GET', 'log/2024-03-05/14%3A07%3A09.json')).json()).toEqual({ pesan: 'b' });
    expect(await (await control('GET', 'nothing.json')).json()).toBeNull();
    // The path has an accepted shape, so this 400 comes from the body.
    expect((await put('log/x/y.json', 'not json')).status).toBe(400);
    expect((await fetch(`${be.url}/rtdb/log`)).status).toBe(400);
    await control('DELETE', 'log.json');
    expect(await (await control('GET', 'log.json')).json()).toBeNull();
  });

  it('map tiles are PNG images within the zoom level, nothing outside it', async () => {
    for (const path of ['street/3/2/7.png', 'aerial/3/7/2', 'street/0/0/0.png']) {
      const res = await fetch(`${be.url}/tiles/${path}`);
      expect(res.headers.get('content-type'), path).toBe('image/png');
      expect([...new Uint8Array(await res.arrayBuffer()).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    }
    // Zoom 3 has columns 0 to 7, so 8 is outside; the aerial path is z/y/x, so its x is 2 where
    // zoom 1 ends at 1.
    for (const path of ['street/3/8/0.png', 'aerial/1/0/2', 'street/a/0/0.png', 'street/1/0/0.jpg']) {
      expect((await fetch(`${be.url}/tiles/${path}`)).status, path).toBe(404);
    }
  });
});
