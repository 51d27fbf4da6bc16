/*
 * Checks which schemes may leave the app and how openLink reports success, refusal and failure,
 * through openers swapped in with setLinkOpener.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { allowedScheme, FakeLinkOpener, openLink, setLinkOpener, type LinkOpener } from './link_opener';

describe('link opener', () => {
  // The opener is module state; a fresh fake keeps one test's opener from reaching the next.
  afterEach(() => setLinkOpener(new FakeLinkOpener()));

  // Padding is trimmed and URL lowercases the scheme; text it cannot parse gives null.
  it.each([
    ['tel:110', 'tel:'],
    ['mailto:bantuan@example.org', 'mailto:'],
    ['https://wa.me/62811?text=Halo', 'https:'],
    ['HTTP://police.example.org/', 'http:'],
    ['  https://police.example.org/  ', 'https:'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>x</script>', null],
    ['file:///etc/passwd', null],
    ['intent://scan/#Intent;end', null],
    ['not a link', null],
    ['', null],
  ])('%s → %s', (url, scheme) => {
    expect(allowedScheme(url)).toBe(scheme);
  });

  it('passes the external flag and refuses other schemes', async () => {
    const fake = new FakeLinkOpener();
    setLinkOpener(fake);
    await expect(openLink('https://wa.me/62811', { external: true })).resolves.toBe(true);
    await expect(openLink('javascript:alert(1)')).resolves.toBe(false);
    // The fake runs allowedScheme itself, so the refused link leaves no record.
    expect(fake.opened).toEqual([{ url: 'https://wa.me/62811', external: true }]);
  });

  it('a failing platform reports false instead of throwing', async () => {
    // The catch in openLink turns this rejection into false.
    const broken: LinkOpener = { open: vi.fn(async () => Promise.reject(new Error('no app'))) };
    setLinkOpener(broken);
    await expect(openLink('tel:110')).resolves.toBe(false);
  });
});
