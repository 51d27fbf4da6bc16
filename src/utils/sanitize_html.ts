import DOMPurify from 'dompurify';
import { isAsciiLetter } from './ascii_chars';
import { Config } from './config';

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
 * Deeper than this a back end's HTML is drawn as its text alone. A browser's parser takes time
 * quadratic in the depth of the elements left open (a megabyte of "<div>" holds it for a minute),
 * and a page needs nothing near this depth.
 */
const MAX_NESTING = 256;
/** How much HTML the parser is given at a time while its depth is watched. */
const PARSE_STEP = 4096;

/** A document of its own: nothing in it loads, runs or is drawn. */
const inertDocument = () => document.implementation.createHTMLDocument('');

/** A template's elements live in its content, not among its children. */
const elementsOf = (node: Element): ParentNode => (node instanceof HTMLTemplateElement ? node.content : node);

/** Depth of `node` under its document's <html> (the body's children are 1), counted up to `cap`. */
function depthOf(node: Node, cap: number): number {
  let depth = -2;
  for (let n: Node | null = node; n && n.nodeType === Node.ELEMENT_NODE && depth <= cap; n = n.parentNode)
    depth++;
  return depth;
}

/** Depth of the last element along the end of the tree, where the parser goes on building. */
function depthAtEnd(doc: Document, cap: number): number {
  let depth = -2;
  for (let n = doc.documentElement as Element | null; n && depth <= cap; n = elementsOf(n).lastElementChild)
    depth++;
  return depth;
}

/** Whether any element of `doc` lies deeper than `limit`, its templates' content included. */
function treeDeeperThan(doc: Document, limit: number): boolean {
  const root = doc.documentElement;
  if (!root) return false;
  // By hand, not by recursion: the tree may be as deep as the text is long.
  const todo: [Element, number][] = [[root, -1]];
  for (let next = todo.pop(); next; next = todo.pop()) {
    const [node, depth] = next;
    if (depth > limit) return true;
    for (let c = elementsOf(node).firstElementChild; c; c = c.nextElementSibling) todo.push([c, depth + 1]);
  }
  return false;
}

/**
 * Whether the elements of `html` nest deeper than `limit` in the tree the browser's own parser
 * builds. The parser is given the text a step at a time and stopped as soon as it builds deeper
 * than the limit, so deep text costs no more than its first steps.
 */
export function nestsDeeperThan(html: string, limit: number): boolean {
  const doc = inertDocument();
  const built = new MutationObserver(() => {});
  built.observe(doc, { childList: true, subtree: true });
  doc.open();
  try {
    for (let i = 0; i < html.length; i += PARSE_STEP) {
      doc.write(html.slice(i, i + PARSE_STEP));
      // Where the parser last inserted, and the end of the tree (a template's content is not
      // watched). Only a bound on the work: the whole tree is measured at the end.
      const last = built.takeRecords().pop();
      if (last && depthOf(last.target, limit) > limit) return true;
      if (depthAtEnd(doc, limit) > limit) return true;
    }
  } finally {
    doc.close();
    built.disconnect();
  }
  // Elements opened and closed between two looks.
  return treeDeeperThan(doc, limit);
}

/** Elements whose text is not shown: code, styles, embedded documents, titles, form values. */
const RAW_TEXT = new Set('script style textarea title xmp iframe noembed noframes noscript'.split(' '));
/** Elements that stand on lines of their own. */
const BLOCKS = new Set(
  'address article aside blockquote br dd div dl dt figcaption figure footer h1 h2 h3 h4 h5 h6 header hr li main nav ol p pre section table tr ul'.split(
    ' ',
  ),
);
const TAG_NAME = /[a-zA-Z][^\s/>]*/y;

/**
 * Where the tag that starts at `i` ends (after its ">"), a ">" inside a quoted value skipped;
 * -1 when the text ends first.
 */
function tagEnd(html: string, i: number): number {
  for (let j = i; j < html.length; j++) {
    const c = html[j];
    if (c === '>') return j + 1;
    if ((c === '"' || c === "'") && /=\s*$/.test(html.slice(Math.max(i, j - 8), j))) {
      j = html.indexOf(c, j + 1);
      if (j === -1) return -1;
    }
  }
  return -1;
}

const rawTextEnds = new Map<string, RegExp>();
/** The end tag of a script, a style, …: a pattern searched from its `lastIndex`. */
function rawTextEnd(name: string): RegExp {
  let end = rawTextEnds.get(name);
  if (!end) rawTextEnds.set(name, (end = new RegExp(`</${name}[\\s/>]`, 'ig')));
  return end;
}

/**
 * The text of HTML too deep to be parsed in time, read in one pass: tags, comments and the
 * contents of scripts and styles left out, each block on a line of its own, spaces collapsed,
 * character references read by the browser. Its reading of odd markup may differ from a browser's
 * in what text it shows, never in what runs: the result is text.
 */
export function plainTextOf(html: string): string {
  const parts: string[] = [];
  const text = (t: string) => parts.push(t.replace(/\s+/g, ' ').replaceAll('<', '&lt;'));
  let i = 0;
  while (i < html.length) {
    const lt = html.indexOf('<', i);
    if (lt === -1) {
      text(html.slice(i));
      break;
    }
    text(html.slice(i, lt));
    if (html.startsWith('<!--', lt)) {
      // "<!-->" and "<!--->" are whole comments.
      const short = /^<!---?>/.exec(html.slice(lt, lt + 6));
      const end = short ? lt + short[0].length : html.indexOf('-->', lt + 4);
      if (end === -1) break;
      i = short ? end : end + 3;
      continue;
    }
    const c = html.charCodeAt(lt + 1);
    const closing = c === 0x2f;
    if (c === 0x21 || c === 0x3f || (closing && !isAsciiLetter(html.charCodeAt(lt + 2)))) {
      // "<!x>", "<?x>" and "</ x>": comments of their own, up to the next ">".
      const end = html.indexOf('>', lt);
      if (end === -1) break;
      i = end + 1;
      continue;
    }
    if (!closing && !isAsciiLetter(c)) {
      parts.push('&lt;');
      i = lt + 1;
      continue;
    }
    TAG_NAME.lastIndex = lt + (closing ? 2 : 1);
    const name = (TAG_NAME.exec(html)?.[0] ?? '').toLowerCase();
    const end = tagEnd(html, TAG_NAME.lastIndex);
    if (end === -1) break;
    if (BLOCKS.has(name)) parts.push('\n');
    i = end;
    if (!closing && RAW_TEXT.has(name)) {
      const close = rawTextEnd(name);
      close.lastIndex = end;
      const m = close.exec(html);
      if (!m) break;
      i = m.index;
    }
  }
  // The character references, read as a browser reads them: the text holds no markup now.
  const box = inertDocument().createElement('div');
  box.innerHTML = parts.join('');
  const lines: string[] = [];
  for (const line of (box.textContent ?? '').split('\n')) {
    const l = line.replace(/\s+/g, ' ').trim();
    if (l) lines.push(l);
  }
  return lines.join('\n');
}

const escapeText = (text: string) =>
  text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;').replaceAll('\n', '<br>');

/** What a back end's HTML is drawn as: clean HTML, or, for HTML nested too deep, its text alone. */
export type DrawnHtml = { html: string; text?: never } | { text: string; html?: never };

/**
 * HTML from a back end, made safe to draw: no scripts, styles, frames, objects or forms, no event
 * attributes, links only to http, https, mailto and tel, pictures only from the back ends' own
 * hosts. HTML nested deeper than any page needs is drawn as its text alone.
 */
export function drawnHtml(html: string | null | undefined): DrawnHtml {
  if (!html) return { html: '' };
  if (nestsDeeperThan(html, MAX_NESTING)) return { text: plainTextOf(html) };
  pictureOrigins = backEndOrigins();
  return {
    html: instance().sanitize(html, {
      FORBID_TAGS,
      FORBID_ATTR,
      ALLOW_DATA_ATTR: false,
      ALLOW_UNKNOWN_PROTOCOLS: false,
    }),
  };
}

/** `drawnHtml` as one HTML text: the text of deep HTML escaped, its lines broken. */
export function sanitizeHtml(html: string | null | undefined): string {
  const drawn = drawnHtml(html);
  return drawn.text === undefined ? drawn.html : escapeText(drawn.text);
}
