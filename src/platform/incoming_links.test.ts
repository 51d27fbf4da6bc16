/* eslint-disable @typescript-eslint/require-await -- fakes of async services and act() callbacks that must stay async */
// @vitest-environment jsdom
import { Capacitor } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { BrowserIncomingLinks, INCOMING_LINK_EVENT, startLinkOf } from './incoming_links';

/**
 * vi.mock is moved above the imports, so the object its factory reads has to be hoisted as well.
 * Tests change its field to script the launch link.
 */
const launched = vi.hoisted(() => ({ with: undefined as { url: string } | undefined }));
vi.mock('@capacitor/app', () => ({ App: { getLaunchUrl: async () => launched.with } }));

describe('startLinkOf', () => {
  it.each([
    ['http://127.0.0.1:4173/', null],
    [
      'http://127.0.0.1:4173/?link=https%3A%2F%2Ffeed.example%2Fsharef%2F%3Fid%3DAbCdEfG9',
      'https://feed.example/sharef/?id=AbCdEfG9',
    ],
    ['http://127.0.0.1:4173/feed/sharef/?id=AbCdEfG9', 'http://127.0.0.1:4173/feed/sharef/?id=AbCdEfG9'],
    ['http://127.0.0.1:4173/?link=', null],
    ['not a url', null],
  ])('%s', (href, want) => {
    // The link parameter comes back decoded. An empty one counts as absent, and without the share
    // mark in the address the result is null; text that is no URL makes the parser throw, which
    // also gives null.
    expect(startLinkOf(href)).toBe(want);
  });
});

describe('BrowserIncomingLinks', () => {
  it('hands on links fired as window events until cancelled; a non-text detail is an error', async () => {
    const links = new BrowserIncomingLinks('http://127.0.0.1/?link=abc');
    expect(await links.getInitialLink()).toBe('abc');
    const got: (string | null)[] = [];
    const errors: unknown[] = [];
    const sub = links.listen(
      (l) => got.push(l),
      (e) => errors.push(e),
    );
    const fire = (detail: unknown) => window.dispatchEvent(new CustomEvent(INCOMING_LINK_EVENT, { detail }));
    fire('x/sharef/?id=1234567');
    // An empty event still reaches the link callback, as null, while the number 42 goes to the
    // error callback instead.
    fire(null);
    fire(42);
    sub.cancel();
    // Fired after cancel(), so it must add nothing to either list.
    fire('after');
    expect(got).toEqual(['x/sharef/?id=1234567', null]);
    expect(errors).toHaveLength(1);
  });
});

describe('on a phone', () => {
  it.each([
    [
      { url: 'https://feed.example.org/sharef/?id=AbCdEfG15' },
      'https://feed.example.org/sharef/?id=AbCdEfG15',
    ],
    [undefined, null],
    [{ url: '' }, null],
  ])('the start link is the one the app was launched with (%j)', async (launch, want) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    launched.with = launch;
    // On a phone the address given here is ignored and the App plugin is asked. A missing launch
    // answer and an empty url both end as null.
    expect(await new BrowserIncomingLinks('https://localhost/').getInitialLink()).toBe(want);
  });
});
