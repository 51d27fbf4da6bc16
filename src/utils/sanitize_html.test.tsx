// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeLinkOpener, setLinkOpener } from '../platform/link_opener';
import { HtmlContent } from '../widget/html_content';
import { Config, overrideConfig } from './config';
import { sanitizeHtml } from './sanitize_html';

/**
 * One string holds all the cases, so every test that uses it sees them side by side in the same
 * fragment.
 */
const HOSTILE = [
  '<p onclick="steal()">Halo <b>warga</b></p>',
  '<script>steal()</script>',
  '<style>body{display:none}</style>',
  '<img src="x" onerror="steal()"><img src="https://cdn.example/a.png">',
  '<iframe src="https://evil.example"></iframe><object data="x.swf"></object><embed src="x">',
  '<form action="https://evil.example"><input name="pin"><button>Kirim</button></form>',
  '<a href="javascript:steal()">js</a><a href="data:text/html,<script>1</script>">data</a>',
  '<a href="https://police.example.org/privasi" target="_top">web</a><a href="mailto:a@b.id">mail</a>',
  '<a href="tel:110">tel</a><a href="/relative">rel</a><a href="intent://x#Intent;end">intent</a>',
  '<div style="position:fixed;inset:0">cover</div><svg><script>1</script></svg>',
  '<math><mtext><img src=x onerror=steal()></mtext></math>',
].join('');

describe('sanitizeHtml', () => {
  // The result is parsed back into elements, so the tests check what a browser would build and not
  // how the markup happens to be written.
  const doc = () => {
    const d = document.createElement('div');
    d.innerHTML = sanitizeHtml(HOSTILE);
    return d;
  };

  // The word "cover" sits in a div whose style attribute is forbidden: the attribute goes, the
  // text stays.
  it('keeps the text and plain markup', () => {
    const d = doc();
    expect(d.querySelector('p b')?.textContent).toBe('warga');
    expect(d.textContent).toContain('cover');
  });

  it('removes everything that runs, restyles, embeds or sends', () => {
    const d = doc();
    for (const tag of [
      'script',
      'style',
      'iframe',
      'object',
      'embed',
      'form',
      'input',
      'button',
      'svg',
      'math',
    ]) {
      expect(d.querySelectorAll(tag), tag).toHaveLength(0);
    }
    // Attributes are collected from every element that is left, so an event handler surviving on
    // an unexpected tag would show up too.
    const attrs = [...d.querySelectorAll('*')].flatMap((e) => [...e.attributes].map((a) => a.name));
    expect(attrs.filter((a) => a.startsWith('on') || a === 'style' || a === 'target')).toEqual([]);
  });

  // A refused link keeps its element and text and loses only its href. The relative address goes
  // as well, because the scheme pattern is tested on the raw value without resolving it against
  // the page.
  it('keeps only http, https, mailto and tel links', () => {
    const links = [...doc().querySelectorAll('a')].map((a) => [a.textContent, a.getAttribute('href')]);
    expect(links).toEqual([
      ['js', null],
      ['data', null],
      ['web', 'https://police.example.org/privasi'],
      ['mail', 'mailto:a@b.id'],
      ['tel', 'tel:110'],
      ['rel', null],
      ['intent', null],
    ]);
  });

  it('loads pictures only from the back ends’ own hosts', () => {
    // Config is shared, so the old roots are put back in the finally block even when an
    // expectation fails.
    const saved = { mainHostRoot: Config.mainHostRoot, feedRoot: Config.feedRoot };
    overrideConfig({
      mainHostRoot: 'https://api.ronvi.example/',
      feedRoot: 'https://feed.ronvi.example:8443/',
    });
    try {
      // Only the first two match a configured origin, which means scheme, host and port together.
      // The feed address without 8443 falls back to port 443 and differs, and http differs from
      // https. The address with "spy@" has the right origin but is refused for its user name, and
      // the last two do not start with http or https.
      const srcs = [
        'https://api.ronvi.example/storage/slider/a.png',
        'https://feed.ronvi.example:8443/files/b.jpg',
        'https://cdn.example/a.png',
        'https://api.ronvi.example.evil.example/a.png',
        'http://api.ronvi.example/a.png',
        'https://feed.ronvi.example/files/b.jpg',
        'https://spy@api.ronvi.example/a.png',
        'storage/slider/none.png',
        'data:image/png;base64,AAAA',
      ];
      const d = document.createElement('div');
      d.innerHTML = sanitizeHtml(srcs.map((s) => `<img src="${s}">`).join(''));
      // Refused pictures stay in the document as img elements without a src, so the result still
      // has nine entries.
      expect([...d.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
        srcs[0],
        srcs[1],
        ...srcs.slice(2).map(() => null),
      ]);
    } finally {
      overrideConfig(saved);
    }
  });

  // Both values return early, before the purifier is created or the settings are read.
  it('an empty or missing text is empty', () => {
    expect(sanitizeHtml(null)).toBe('');
    expect(sanitizeHtml('')).toBe('');
  });
});

describe('HtmlContent', () => {
  let opener: FakeLinkOpener;
  beforeEach(() => {
    opener = new FakeLinkOpener();
    setLinkOpener(opener);
  });
  afterEach(() => setLinkOpener(new FakeLinkOpener()));

  it('a link tap goes through the link opener, outside the app; a removed address opens nothing', async () => {
    render(
      <HtmlContent html={'<a href="https://police.example.org/">web</a><a href="javascript:x()">js</a>'} />,
    );
    fireEvent.click(screen.getByText('web'));
    fireEvent.click(screen.getByText('js'));
    // Lets promise callbacks queued by the clicks run before the opener's record is read.
    await Promise.resolve();
    // Both links were tapped but only one address is recorded, since sanitizing had already taken
    // the href from the other.
    expect(opener.opened).toEqual([{ url: 'https://police.example.org/', external: true }]);
  });

  // The sanitizer judges a tel link by its scheme alone, so the extension and the query are cut
  // later, between the tap and the opener.
  it('a dialler link in the text opens with its number alone', async () => {
    render(<HtmlContent html={'<a href="tel:+62811;ext=9?x=%3Cscript%3E">Hubungi</a>'} />);
    fireEvent.click(screen.getByText('Hubungi'));
    await Promise.resolve();
    expect(opener.opened).toEqual([{ url: 'tel:+62811', external: true }]);
  });
});
