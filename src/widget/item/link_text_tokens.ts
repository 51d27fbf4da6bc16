import { Helper } from '../../utils/helper';

export type LinkTextRun =
  | { kind: 'text'; text: string }
  /** `href` is set only for an http(s) address: nothing else may be opened from a user's text. */
  | { kind: 'link'; text: string; href: string }
  | { kind: 'hashtag'; text: string };

// Web links first, then hashtags, at each position (the feed's own patterns).
const LINK = String.raw`[(http(s)?):\/\/(www\.)?a-zA-Z0-9@:._\+-~#=]{2,256}\.[a-z]{2,6}\b([-a-zA-Z0-9@:_\+.~#?&\/\/=]*)`;
const HASHTAG = String.raw`\B#+([\w]+)\b`;
const RUNS = new RegExp(`(${LINK})|(${HASHTAG})`, 'g');

/** The address a link run opens, or null when it is not an absolute http(s) address. */
export function webAddress(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}

/**
 * A caption or comment, cleaned of escapes and HTML, cut into runs of text, web links and hashtags.
 * A match that is not an http(s) address ("javascript:…", "data:…", a bare host) stays plain text.
 */
export function linkTextRuns(raw: string): LinkTextRun[] {
  const text = Helper.cleanText(raw);
  const runs: LinkTextRun[] = [];
  const push = (run: LinkTextRun) => {
    const last = runs[runs.length - 1];
    if (run.kind === 'text' && last?.kind === 'text')
      runs[runs.length - 1] = { kind: 'text', text: last.text + run.text };
    else if (run.text !== '') runs.push(run);
  };
  let at = 0;
  for (const m of text.matchAll(RUNS)) {
    const start = m.index;
    if (start > at) push({ kind: 'text', text: text.slice(at, start) });
    const matched = m[0];
    if (m[1] !== undefined) {
      const href = webAddress(matched);
      push(href ? { kind: 'link', text: matched, href } : { kind: 'text', text: matched });
    } else {
      push({ kind: 'hashtag', text: matched });
    }
    at = start + matched.length;
  }
  if (at < text.length) push({ kind: 'text', text: text.slice(at) });
  return runs;
}
