// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeLinkOpener, setLinkOpener } from '../platform/link_opener';
import { HtmlContent } from '../widget/html_content';
import { Config, overrideConfig } from './config';
import { nestsDeeperThan, sanitizeHtml } from './sanitize_html';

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
    const attrs = [...d.querySelectorAll('*')].flatMap((e) => [...e.attributes].map((a) => a.name));
    expect(attrs.filter((a) => a.startsWith('on') || a === 'style' || a === 'target')).toEqual([]);
  });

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
    const saved = { mainHostRoot: Config.mainHostRoot, feedRoot: Config.feedRoot };
    overrideConfig({
      mainHostRoot: 'https://api.ronvi.example/',
      feedRoot: 'https://feed.ronvi.example:8443/',
    });
    try {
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

describe('HTML nested deeper than a page needs', () => {
  const r = (unit: string, times: number) => unit.repeat(times);
  it.each<[string, string, boolean]>([
    ['300 open divs', r('<div>', 300), true],
    ['300 lists each inside the last item', r('<ul><li>a', 300), true],
    ['300 closed divs one inside the other', r('<div>', 300) + r('</div>', 300), true],
    ['300 divs one after the other', r('<div>a</div>', 300), false],
    ['1,000 list items never closed', `<ul>${r('<li>a', 1000)}</ul>`, false],
    ['1,000 paragraphs never closed', r('<p>a', 1000), false],
    ['table rows and cells never closed', `<table>${r('<tr><td>a<td>b', 500)}</table>`, false],
    ['line breaks and pictures', r('<br><img src="x"><hr>', 500), false],
    [
      'divs inside a script or a comment',
      `<script>${r('<div>', 300)}</script><!--${r('<div>', 300)}-->`,
      false,
    ],
    ['stray end tags', r('</span>', 1000) + r('<b>a</b>', 100), false],
  ])('%s', (_n, html, deep) => {
    expect(nestsDeeperThan(html, 256)).toBe(deep);
  });

  it('is drawn as its text alone; ordinary HTML keeps its markup', () => {
    const deep = `<h3>Judul</h3>${r('<div>', 1000)}isi &amp; akhir`;
    const d = document.createElement('div');
    d.innerHTML = sanitizeHtml(deep);
    expect(d.querySelector('*')).toBeNull();
    expect(d.textContent).toBe('Judulisi & akhir');
    d.innerHTML = sanitizeHtml(`<h3>Judul</h3>${r('<div>', 20)}isi`);
    expect(d.querySelectorAll('div')).toHaveLength(20);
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
    await Promise.resolve();
    expect(opener.opened).toEqual([{ url: 'https://police.example.org/', external: true }]);
  });

  it('a dialler link in the text opens with its number alone', async () => {
    render(<HtmlContent html={'<a href="tel:+62811;ext=9?x=%3Cscript%3E">Hubungi</a>'} />);
    fireEvent.click(screen.getByText('Hubungi'));
    await Promise.resolve();
    expect(opener.opened).toEqual([{ url: 'tel:+62811', external: true }]);
  });
});
