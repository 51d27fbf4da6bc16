import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

/**
 * HTML from a back end (slide descriptions, the privacy text) is drawn only after this: no
 * scripts, styles, frames, embedded objects or forms, no event attributes; links keep only
 * http, https, mailto and tel addresses, pictures only http and https ones.
 */
const LINK_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);
const PICTURE_SCHEMES = new Set(['http:', 'https:']);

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
  'select',
  'option',
  'textarea',
  'svg',
  'math',
  'template',
];

function schemeOf(url: string): string | null {
  try {
    return new URL(url.trim()).protocol.toLowerCase();
  } catch {
    return null;
  }
}

let purifier: Purifier | undefined;

function instance(): Purifier {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element;
    if (el.tagName === 'A') {
      const href = el.getAttribute('href');
      const s = href === null ? null : schemeOf(href);
      if (href !== null && (s === null || !LINK_SCHEMES.has(s))) el.removeAttribute('href');
      el.removeAttribute('target');
    }
    if (el.tagName === 'IMG') {
      const src = el.getAttribute('src');
      const s = src === null ? null : schemeOf(src);
      if (s === null || !PICTURE_SCHEMES.has(s)) {
        el.remove();
        return;
      }
      if (!el.hasAttribute('alt')) el.setAttribute('alt', '');
    }
  });
  purifier = p;
  return p;
}

/** The safe form of a back end's HTML text, as HTML text. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  return instance().sanitize(html, {
    FORBID_TAGS,
    FORBID_ATTR: ['style', 'srcset', 'action', 'formaction', 'xlink:href'],
    ALLOW_DATA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
  });
}
