import DOMPurify from 'dompurify';
import { isAsciiDigit, isAsciiLetter } from './ascii_chars';
import { Config } from './config';
import { Helper } from './helper';

/** The only link schemes a back end's HTML may carry; any other link loses its address. */
const LINK_SCHEMES = /^(?:https?|mailto|tel):/i;

// A picture loads without a tap, so any other host would learn who opened the page.
function backEndOrigins(): Set<string> {
  const roots = [
    Config.mainBaseUrl,
    Config.mainHostRoot,
    Config.feedBaseUrl,
    Config.feedRoot,
    Config.otpBaseUrl,
    Config.demoruBaseUrl,
  ];
  const origins = new Set<string>();
  for (const r of roots) {
    const o = webOrigin(r);
    if (o) origins.add(o);
  }
  return origins;
}

function webOrigin(address: string): string | null {
  try {
    const u = new URL(address);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null;
  } catch {
    return null;
  }
}

/** Pictures only over the web from the back ends' own hosts (never with a login in the address). */
function allowedPicture(src: string, origins: Set<string>): boolean {
  if (!/^https?:\/\//i.test(src)) return false;
  try {
    const u = new URL(src);
    return u.username === '' && u.password === '' && origins.has(u.origin);
  } catch {
    return false;
  }
}

// Everything that runs, restyles the page, embeds another document or sends a form.
const FORBID_TAGS = [
  'script',
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'svg',
  'math',
  'template',
  'video',
  'audio',
  'source',
];
const FORBID_ATTR = ['style', 'srcset', 'action', 'formaction', 'background', 'ping'];

let purifier: ReturnType<typeof DOMPurify> | undefined;
/** The hosts pictures may come from, read from the settings for each text. */
let pictureOrigins = new Set<string>();

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  // An instance of our own: its hooks must not change how anybody else's HTML is cleaned.
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    if (node.hasAttribute('href')) {
      const href = (node.getAttribute('href') ?? '').trim();
      if (!LINK_SCHEMES.test(href)) node.removeAttribute('href');
    }
    if (node.tagName === 'IMG') {
      const src = (node.getAttribute('src') ?? '').trim();
      // Left out whole: a picture without its address would draw the browser's broken-picture sign.
      if (!allowedPicture(src, pictureOrigins)) {
        node.remove();
        return;
      }
      // A picture the text does not describe is decoration.
      if (!node.hasAttribute('alt')) node.setAttribute('alt', '');
    }
    if (node.tagName === 'A') {
      node.removeAttribute('target');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  purifier = p;
  return p;
}

/**
 * Deeper than this a back end's HTML is drawn as its text alone: a browser's parser takes time
 * quadratic in the depth of the elements left open, and a megabyte of "<div>" would hold the page
 * for a minute. Browsers flatten what lies deeper than 512 anyway.
 */
const MAX_NESTING = 256;
/** Elements that hold nothing, so never stay open. */
const VOID = new Set(
  'area base br col embed hr img input keygen link meta param source track wbr frame'.split(' '),
);
/** Elements whose start closes an open one of the same name, looked for down to these boundaries. */
const CLOSES_SAME: Record<string, Set<string>> = {
  li: new Set(['ul', 'ol', 'menu']),
  dt: new Set(['dl']),
  dd: new Set(['dl']),
  p: new Set(['div', 'li', 'td', 'th', 'blockquote', 'section', 'article', 'table', 'button']),
  option: new Set(['select', 'datalist']),
  tr: new Set(['table', 'tbody', 'thead', 'tfoot']),
  td: new Set(['tr', 'table']),
  th: new Set(['tr', 'table']),
};
/** How far down the open elements an end tag or a closing start tag is matched. */
const LOOK_DOWN = 64;
const RAW_TEXT_END = /<\/(?:script|style|textarea|title|xmp|noembed|noframes|noscript)/gi;
const isNameStart = isAsciiLetter;
const isNameChar = (c: number) => isAsciiLetter(c) || isAsciiDigit(c) || c === 0x2d || c === 0x3a;

/**
 * Whether the elements of `html` would nest deeper than `limit`, as a browser's parser opens and
 * closes them (roughly: the list items, paragraphs and table cells that close one another are
 * counted as the parser counts them). One pass, a bounded look at the open elements per tag.
 */
export function nestsDeeperThan(html: string, limit: number): boolean {
  const open: string[] = [];
  const popTo = (name: string, boundaries?: Set<string>): void => {
    for (let k = open.length - 1; k >= Math.max(0, open.length - LOOK_DOWN); k--) {
      if (open[k] === name) {
        open.length = k;
        return;
      }
      if (boundaries?.has(open[k])) return;
    }
  };
  const n = html.length;
  let i = html.indexOf('<');
  while (i !== -1) {
    if (html.startsWith('<!--', i)) {
      const end = html.indexOf('-->', i + 4);
      if (end === -1) return false;
      i = html.indexOf('<', end + 3);
      continue;
    }
    const closing = html.charCodeAt(i + 1) === 0x2f;
    let j = i + (closing ? 2 : 1);
    if (!isNameStart(html.charCodeAt(j))) {
      i = html.indexOf('<', i + 1);
      continue;
    }
    const start = j;
    while (j < n && isNameChar(html.charCodeAt(j))) j++;
    const name = html.slice(start, j).toLowerCase();
    const end = html.indexOf('>', j);
    if (end === -1) return false;
    i = html.indexOf('<', end + 1);
    if (closing) {
      popTo(name);
      continue;
    }
    if (VOID.has(name)) continue;
    const boundaries = CLOSES_SAME[name];
    if (boundaries) popTo(name, boundaries);
    open.push(name);
    if (open.length > limit) return true;
    if (name === 'script' || name === 'style' || name === 'textarea' || name === 'title') {
      // Their text is not markup: go on after their end tag.
      RAW_TEXT_END.lastIndex = end + 1;
      const m = RAW_TEXT_END.exec(html);
      if (!m) return false;
      open.pop();
      i = html.indexOf('<', m.index + 2);
    }
  }
  return false;
}

/**
 * HTML from a back end, made safe to draw: no scripts, styles, frames, objects or forms, no event
 * attributes, links only to http, https, mailto and tel, pictures only from the back ends' own
 * hosts. Text is kept; HTML nested deeper than any page needs is drawn as its text alone.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  pictureOrigins = backEndOrigins();
  const drawn = nestsDeeperThan(html, MAX_NESTING) ? Helper.removeAllHtmlTags(html) : html;
  return instance().sanitize(drawn, {
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
  });
}
