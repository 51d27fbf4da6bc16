import DOMPurify from 'dompurify';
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
      if (!allowedPicture(src, pictureOrigins)) node.removeAttribute('src');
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
 * HTML from a back end, made safe to draw: no scripts, styles, frames, objects or forms, no event
 * attributes, links only to http, https, mailto and tel, pictures only from the back ends' own
 * hosts. Text is kept.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  pictureOrigins = backEndOrigins();
  return instance().sanitize(html, {
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
  });
}
