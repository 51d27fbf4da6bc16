import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackends, type RunningBackends } from '../server';

let be: RunningBackends;
beforeAll(async () => {
  be = await startBackends(0);
});
afterAll(() => be.close());

describe('the stand-ins beside the four back ends', () => {
  it('the realtime database keeps what is set and reads it back', async () => {
    const put = (path: string, body: string) => fetch(`${be.url}/rtdb/${path}`, { method: 'PUT', body });
    expect((await put('log/2024-03-05/14%3A07%3A09.json', '{"pesan":"a"}')).status).toBe(200);
    await put('log/2024-03-05/14%3A07%3A09.json', '{"pesan":"b"}');
    await put('log/2024-03-05/14%3A07%3A10.json', '{"pesan":"c"}');
    expect(await (await fetch(`${be.url}/rtdb/log/2024-03-05.json`)).json()).toEqual({
      '14:07:09': { pesan: 'b' },
      '14:07:10': { pesan: 'c' },
    });
    expect(await (await fetch(`${be.url}/rtdb/nothing.json`)).json()).toBeNull();
    expect((await put('log/x.json', 'not json')).status).toBe(400);
    expect((await fetch(`${be.url}/rtdb/log`)).status).toBe(400);
  });

  it('map tiles are PNG images within the zoom level, nothing outside it', async () => {
    for (const path of ['street/3/2/7.png', 'aerial/3/7/2', 'street/0/0/0.png']) {
      const res = await fetch(`${be.url}/tiles/${path}`);
      expect(res.headers.get('content-type'), path).toBe('image/png');
      expect([...new Uint8Array(await res.arrayBuffer()).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    }
    for (const path of ['street/3/8/0.png', 'aerial/1/0/2', 'street/a/0/0.png', 'street/1/0/0.jpg']) {
      expect((await fetch(`${be.url}/tiles/${path}`)).status, path).toBe(404);
    }
  });
});
