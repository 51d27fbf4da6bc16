/*
 * Checks ShareLinkWatcher against a fake link source. The watcher's open callback pushes into an
 * array, so the order and the number of opened links can be compared exactly. `start()` has to be
 * awaited before a link is emitted, because the watcher subscribes only after it has read the
 * start link.
 */
import { describe, expect, it } from 'vitest';
import { FakeIncomingLinks } from '../../platform/incoming_links';
import { ShareLinkWatcher } from './share_link_watcher';

const SHARE = 'http://127.0.0.1/feed/sharef/?id=AbCdEfG42';
const SHARE2 = 'http://127.0.0.1/feed/sharef/?id=XyZxYzX7';
const OTHER = 'http://127.0.0.1/feed/other?id=1';

/**
 * An Error as `initial` makes the read of the start link fail; null means there is none.
 */
function setUp(initial: string | null | Error) {
  const links = new FakeIncomingLinks();
  links.initial = initial;
  const opened: string[] = [];
  const w = new ShareLinkWatcher(links, (l) => opened.push(l));
  return { links, opened, w };
}

describe('ShareLinkWatcher', () => {
  it.each([
    ['a share start link opens its post, then listens', SHARE, [SHARE], 1],
    ['no start link: listens', null, [], 1],
    ['a start link that is not a share link: listens', OTHER, [], 1],
    ['a failed read is swallowed: listens', new Error('platform'), [], 1],
  ] as const)('%s', async (_name, initial, opened, listening) => {
    const s = setUp(initial);
    await s.w.start();
    expect(s.opened).toEqual(opened);
    expect(s.w.phase).toBe('listening');
    expect(s.links.listening).toBe(listening);
  });

  it('every later share link opens its post, also after a share start link', async () => {
    const s = setUp(SHARE);
    await s.w.start();
    s.links.emit(SHARE2);
    // The start link sent once more opens again: links are not de duplicated.
    s.links.emit(SHARE);
    expect(s.opened).toEqual([SHARE, SHARE2, SHARE]);
  });

  it('while listening: null, other links and stream errors are ignored and listening goes on', async () => {
    const s = setUp(null);
    await s.w.start();
    s.links.emit(null);
    s.links.emit(OTHER);
    s.links.fail(new Error('stream'));
    expect(s.opened).toEqual([]);
    expect(s.links.listening).toBe(1);
    s.links.emit(SHARE);
    s.links.emit(SHARE2);
    expect(s.opened).toEqual([SHARE, SHARE2]);
    expect(s.links.listening).toBe(1);
  });

  it('a closed shell opens nothing: not a later link, not a start link that arrives late', async () => {
    const s = setUp(null);
    await s.w.start();
    s.w.close();
    expect(s.links.listening).toBe(0);
    s.links.emit(SHARE);

    // `close()` runs while `start()` still waits for the link. On resuming, the watcher finds
    // itself closed and returns before it opens SHARE or subscribes, hence no listener at the end.
    const late = setUp(SHARE);
    const started = late.w.start();
    late.w.close();
    await started;
    expect([...s.opened, ...late.opened]).toEqual([]);
    expect(late.links.listening).toBe(0);
  });

  // Nothing about a handled start link outlives a watcher, so two watchers on one source read it
  // twice and open it twice.
  it('every new watcher reads the start link again', async () => {
    const links = new FakeIncomingLinks();
    links.initial = SHARE;
    const opened: string[] = [];
    await new ShareLinkWatcher(links, (l) => opened.push(l)).start();
    await new ShareLinkWatcher(links, (l) => opened.push(l)).start();
    expect(links.initialReads).toBe(2);
    expect(opened).toEqual([SHARE, SHARE]);
  });
});
