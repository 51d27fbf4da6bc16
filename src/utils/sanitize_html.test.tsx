// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeLinkOpener, setLinkOpener } from '../platform/link_opener';
import { HtmlContent } from '../widget/html_content';
import { Config, overrideConfig } from './config';
import { DEEP_SHAPES, repeated, SHALLOW_SHAPES } from '../../test/deep_html_shapes';
import { drawnHtml, nestsDeeperThan, sanitizeHtml } from './sanitize_html';

/**
 * The pieces are joined without separators into one text, so every test below cleans them all
 * together. A link added here must also be added, in document order, to the list the link test
 * expects.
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
  // Cleans the text and parses the result again in a detached div, so the checks look at the
  // elements a page would get rather than at the spelling of the HTML.
  const doc = () => {
    const d = document.createElement('div');
    d.innerHTML = sanitizeHtml(HOSTILE);
    return d;
  };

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
    // Collects attribute names from the elements that survive; a failure then lists the offending
    // names instead of only a count.
    const attrs = [...d.querySelectorAll('*')].flatMap((e) => [...e.attributes].map((a) => a.name));
    expect(attrs.filter((a) => a.startsWith('on') || a === 'style' || a === 'target')).toEqual([]);
  });

  it('keeps only http, https, mailto and tel links', () => {
    // A refused link stays in the list with a null address: the sanitizer removes the `href` but
    // leaves the anchor and its text.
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
    // The settings are shared, so the old roots are kept and put back in the `finally`, even when
    // a check fails. The override takes effect although the purifier is built once, because the
    // allowed origins are read again for each text.
    const saved = { mainHostRoot: Config.mainHostRoot, feedRoot: Config.feedRoot };
    overrideConfig({
      mainHostRoot: 'https://api.ronvi.example/',
      feedRoot: 'https://feed.ronvi.example:8443/',
    });
    try {
      // Only the first two match a root in scheme, host and port. Each of the others breaks the
      // match in its own way: another host, a host that merely begins like ours, http for https,
      // the port 8443 left out, a user name, a relative path, a data address.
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
      // Each picture described, so one left with no address would still draw a broken-picture sign.
      d.innerHTML = sanitizeHtml(
        srcs.map((s, i) => `<p>${i}</p><img alt="gambar ${i}" src="${s}">`).join(''),
      );
      expect([...d.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([srcs[0], srcs[1]]);
      // The numbered paragraphs still read "012345678", so dropping a picture took none of the
      // text around it.
      expect(d.textContent).toBe(srcs.map((_, i) => String(i)).join(''));
    } finally {
      overrideConfig(saved);
    }
  });

  it('an empty or missing text is empty', () => {
    expect(sanitizeHtml(null)).toBe('');
    expect(sanitizeHtml('')).toBe('');
  });
});

/** The depth of the deepest element jsdom's HTML parser builds for `html` (the body's children: 1). */
function parserDepth(html: string): number {
  // An element without children adds nothing below itself, so "<div><p>" counts 2. A template's
  // children sit in its `content` and would be missed by walking the template itself.
  const deepest = (node: ParentNode): number => {
    let d = 0;
    for (let c = node.firstElementChild; c; c = c.nextElementSibling)
      d = Math.max(d, 1 + deepest(c instanceof HTMLTemplateElement ? c.content : c));
    return d;
  };
  const doc = new DOMParser().parseFromString(html, 'text/html');
  // The parser may put leading elements such as a template into the head, so the deeper of the two
  // sides counts.
  return Math.max(deepest(doc.head), deepest(doc.body));
}

describe('HTML nested deeper than a page needs', () => {
  // Each row holds a name, the HTML and whether it passes 256 levels. Shallow shapes repeat more
  // often than deep ones, so length alone cannot decide. In the last row each "<p>" closes the one
  // before: 80,000 characters stay one level deep and fill nineteen parser steps of 4096 before
  // the divs begin in the twentieth.
  const shapes = [
    ...DEEP_SHAPES.map((s) => [s.name, repeated(s, 300), true] as const),
    ...SHALLOW_SHAPES.map((s) => [s.name, repeated(s, 1000), false] as const),
    ['300 closed divs one inside the other', '<div>'.repeat(300) + '</div>'.repeat(300), true] as const,
    [
      '300 divs after many shallow steps of the parser',
      '<p>a'.repeat(20_000) + '<div>'.repeat(300),
      true,
    ] as const,
  ];
  it.each(shapes)('%s: as deep as the parser builds it', (_n, html, deep) => {
    // Checks the row's own label against a full parse first, so a wrongly labelled shape fails
    // here and not as an error of `nestsDeeperThan`.
    expect(parserDepth(html) > 256).toBe(deep);
    expect(nestsDeeperThan(html, 256)).toBe(deep);
  });

  it('256 levels keep their markup, 257 are drawn as text', () => {
    // The paragraph adds one level to the divs: 255 + 1 = 256 is still allowed, as only a depth
    // above the limit counts, while 256 + 1 = 257 is over.
    const [at, over] = [`${'<div>'.repeat(255)}<p>isi</p>`, `${'<div>'.repeat(256)}<p>isi</p>`];
    expect([parserDepth(at), parserDepth(over)]).toEqual([256, 257]);
    const d = document.createElement('div');
    d.innerHTML = sanitizeHtml(at);
    expect(d.querySelectorAll('div')).toHaveLength(255);
    expect(d.querySelector('p')?.textContent).toBe('isi');
    d.innerHTML = sanitizeHtml(over);
    expect(d.querySelector('*')).toBeNull();
    expect(d.textContent).toBe('isi');
  });

  it('is drawn as its text: blocks on lines, no comments, code or styles', () => {
    // The 300 divs force the text-only path; the rest are traps for its scanner: ">" inside quoted
    // values, an end tag with a space or in capitals, the two shortest comments, and references
    // that decode to "<b>" and must stay text.
    const deep =
      `<h3>Judul</h3>${'<div>'.repeat(300)}<p title="a > b" class='x>'>isi &amp; <b>tebal</b> <i>miring</i></p>` +
      'akhir<script>steal()</script ><!--catatan--><!-->tampak<!--->1 &lt; 2 <style>p{}</STYLE>' +
      '<img src=x onerror=steal()>&#x3C;b&#x3E;';
    expect(drawnHtml(deep)).toEqual({ text: 'Judul\nisi & tebal miring\nakhirtampak1 < 2 <b>' });
    const d = document.createElement('div');
    d.innerHTML = sanitizeHtml(deep);
    // Three lines need two breaks, and no B element appears because the decoded "<b>" was escaped
    // again. `textContent` skips the breaks, so the lines run together below.
    expect([...d.querySelectorAll('*')].map((e) => e.tagName)).toEqual(['BR', 'BR']);
    expect(d.textContent).toBe('Judulisi & tebal miringakhirtampak1 < 2 <b>');
    d.innerHTML = sanitizeHtml(`<h3>Judul</h3>${'<div>'.repeat(20)}isi`);
    expect(d.querySelectorAll('div')).toHaveLength(20);
  });
});

describe('HtmlContent', () => {
  let opener: FakeLinkOpener;
  beforeEach(() => {
    // A new opener for each test, so `opened` holds only what that test's clicks caused.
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
    // Gives promise callbacks queued by the clicks a turn before the list is read.
    await Promise.resolve();
    expect(opener.opened).toEqual([{ url: 'https://police.example.org/', external: true }]);
  });

  it('a dialler link in the text opens with its number alone', async () => {
    // The sanitizer judges only the scheme and passes this address unchanged; the cut to
    // "tel:+62811" happens later, on the way to the opener.
    render(<HtmlContent html={'<a href="tel:+62811;ext=9?x=%3Cscript%3E">Hubungi</a>'} />);
    fireEvent.click(screen.getByText('Hubungi'));
    await Promise.resolve();
    expect(opener.opened).toEqual([{ url: 'tel:+62811', external: true }]);
  });
});
