import DOMPurify from 'dompurify';

/** The only link schemes a back end's HTML may carry; any other link loses its address. */
const LINK_SCHEMES = /^(?:https?|mailto|tel):/i;
/** Pictures only from the web. */
const PICTURE_SCHEMES = /^https?:/i;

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
      if (!PICTURE_SCHEMES.test(src)) node.removeAttribute('src');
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
 * attributes, links only to http, https, mailto and tel. Text is kept.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  return instance().sanitize(html, {
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
  });
}
