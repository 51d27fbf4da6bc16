/*
 * Checks how captions are cut into text, link and hashtag runs, and how the cache of those runs
 * behaves. The table compares complete run lists, so order, merged neighbours and blanks all
 * count. The later tests look at which addresses become links and at when a cached result is
 * reused or computed anew.
 */
import { describe, expect, it } from 'vitest';
import { cachedLinkRuns, linkRuns as linkTextRuns, type LinkRun as LinkTextRun } from './link_text';

const T = (text: string): LinkTextRun => ({ kind: 'text', text });
/**
 * By default the expected address is the text as the URL parser writes it, which can differ from
 * the text shown: a host with no path gains a trailing slash.
 */
const L = (text: string, href = new URL(text).href): LinkTextRun => ({ kind: 'link', text, href });
const H = (text: string): LinkTextRun => ({ kind: 'hashtag', text });

describe('LinkText runs', () => {
  // Each row holds a name, the input and the exact runs. Rejected matches are merged with the text
  // around them, so those rows expect one text run rather than several pieces.
  it.each<[string, string, LinkTextRun[]]>([
    [
      'a link, a blank and a hashtag',
      'Baca https://police.example.org/berita #DPO',
      [T('Baca '), L('https://police.example.org/berita'), T(' '), H('#DPO')],
    ],
    [
      'a link with a query',
      'Cek http://lapor.example.org/a?id=3&x=y ya',
      [T('Cek '), L('http://lapor.example.org/a?id=3&x=y'), T(' ya')],
    ],
    ['a "#" right after a letter starts no hashtag', 'Ronvi#tidak #ya', [T('Ronvi#tidak '), H('#ya')]],
    ['several "#" signs stay in the hashtag', 'ini ##Dua', [T('ini '), H('##Dua')]],
    ['an HTML line break is a new line, other tags go', 'a<br>b <b>tebal</b>', [T('a\nb tebal')]],
    ['escapes are undone; a broken one stays', 'Halo\\u0021\\nbaru \\u12', [T('Halo!\nbaru \\u12')]],
    ['a script tag is removed, its text stays text', "<script>alert('x')</script>ok", [T("alert('x')ok")]],
    [
      'javascript: stays text',
      'Klik javascript:alert(document.cookie).com sekarang',
      [T('Klik javascript:alert(document.cookie).com sekarang')],
    ],
    [
      'data: stays text',
      'Lihat data:text/html;base64,PHNj.html',
      [T('Lihat data:text/html;base64,PHNj.html')],
    ],
    [
      'a bare host cannot be opened: text',
      'Buka police.example.org sekarang',
      [T('Buka police.example.org sekarang')],
    ],
    ['nothing to cut', '', []],
  ])('%s', (_name, text, runs) => {
    // Deep equality also fails when a text run is split in two, though the joined text would read
    // the same.
    expect(linkTextRuns(text)).toEqual(runs);
  });

  // The vbscript and file words also fit the link pattern, with ".vb" and ".txt" taken for domain
  // endings. It is the address check after the match that leaves them as text.
  it('hands only http and https addresses to the opener', () => {
    const hrefs = linkTextRuns(
      'https://a.example.com vbscript:msgbox(1).vb file:///etc/passwd.txt HTTP://b.example.com',
    )
      .filter((r) => r.kind === 'link')
      .map((r) => (r as { href: string }).href);
    // The scheme typed in capitals comes back in lower case, and both hosts gain the slash of an
    // empty path.
    expect(hrefs).toEqual(['https://a.example.com/', 'http://b.example.com/']);
  });
});

describe('caption runs drawn again', () => {
  it('are cut once per text while it is among the recent ones, and cut afresh after it left', () => {
    const caption = 'Lihat #DPO di https://polisi.example.org';
    const first = cachedLinkRuns(caption);
    expect(first).toEqual(linkTextRuns(caption));
    // Identity, not equality, is what proves the runs were not cut a second time.
    expect(cachedLinkRuns(caption)).toBe(first);
    // Five hundred other captions push it out; the runs come back equal, not the same object.
    for (let i = 0; i < 500; i++) cachedLinkRuns(`caption ${i}`);
    // The cache keeps 500 texts. After 499 other captions it is exactly full; the 500th makes 501,
    // and this caption, by then the least recently used, is dropped.
    const again = cachedLinkRuns(caption);
    expect(again).not.toBe(first);
    expect(again).toEqual(first);
  });
});
