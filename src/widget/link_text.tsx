import { memo, type CSSProperties } from 'react';
import { openLink } from '../platform/link_opener';
import { CustomTextStyle } from '../style/custom_text_style';
import { isAsciiDigit, isAsciiLetter, isAsciiLower } from '../utils/ascii_chars';
import { Helper } from '../utils/helper';
import { webAddress } from '../utils/web_address';
import { Go } from './navigator/navigator';
import styles from './link_text.module.css';
import { Screens } from './navigator/screen_table';

/*
 * Links and hashtags are found as these two patterns would find them, tried in this order at each
 * position:
 *   link:    [(http(s)?):\/\/(www\.)?a-zA-Z0-9@:._\+-~#=]{2,256}\.[a-z]{2,6}\b([-a-zA-Z0-9@:_\+.~#?&\/\/=]*)
 *   hashtag: \B#+([\w]+)\b
 * but by a scanner of our own: a backtracking engine reads a long run of "#" again from each of its
 * characters (time quadratic in its length) and up to 256 characters from every position, and
 * captions come from anybody.
 */

/** A character of the link's head: "#", "(", ")" and everything from "+" to "~". */
const isHead = (c: number) => c === 0x23 || c === 0x28 || c === 0x29 || (c >= 0x2b && c <= 0x7e);
const isLower = isAsciiLower;
const isWord = (c: number) => isAsciiDigit(c) || isAsciiLetter(c) || c === 0x5f;
const TAIL = new Set([...'-@:_+.~#?&/='].map((c) => c.charCodeAt(0)));
/** A character of the link's tail: letters, digits and "-@:_+.~#?&/=". */
const isTail = (c: number) => isWord(c) || TAIL.has(c);

/** The longest head of a link, in characters before its last dot. */
const MAX_HEAD = 256;

/** Start and end of every link and hashtag in `text`, leftmost first, none overlapping. */
export function findLinksAndHashtags(text: string): { start: number; end: number; hashtag: boolean }[] {
  const n = text.length;
  // Backwards: the length of the run of head characters and of "#" starting at each position.
  const headRun = new Int32Array(n + 1);
  const hashRun = new Int32Array(n + 1);
  for (let i = n - 1; i >= 0; i--) {
    const c = text.charCodeAt(i);
    headRun[i] = isHead(c) ? headRun[i + 1] + 1 : 0;
    hashRun[i] = c === 0x23 ? hashRun[i + 1] + 1 : 0;
  }
  // Forwards: the last dot at or before each position that ends a link's name: two to six lower-case
  // letters after it, then a character that is not a letter, digit or "_" (or the end).
  const lastDot = new Int32Array(n);
  let dot = -1;
  const endsName = (d: number): boolean => {
    if (text.charCodeAt(d) !== 0x2e) return false;
    let l = 0;
    while (l < 7 && isLower(text.charCodeAt(d + 1 + l))) l++;
    return l >= 2 && l <= 6 && !isWord(text.charCodeAt(d + 1 + l));
  };
  for (let i = 0; i < n; i++) {
    if (endsName(i)) dot = i;
    lastDot[i] = dot;
  }
  const found: { start: number; end: number; hashtag: boolean }[] = [];
  let s = 0;
  while (s < n) {
    const run = headRun[s];
    const far = s + Math.min(MAX_HEAD, run - 1);
    if (run >= 3 && lastDot[far] >= s + 2) {
      let end = lastDot[far] + 1;
      while (isLower(text.charCodeAt(end))) end++;
      while (end < n && isTail(text.charCodeAt(end))) end++;
      found.push({ start: s, end, hashtag: false });
      s = end;
      continue;
    }
    const hashes = hashRun[s];
    if (hashes > 0 && (s === 0 || !isWord(text.charCodeAt(s - 1)))) {
      let end = s + hashes;
      while (end < n && isWord(text.charCodeAt(end))) end++;
      if (end > s + hashes) {
        found.push({ start: s, end, hashtag: true });
        s = end;
        continue;
      }
    }
    s++;
  }
  return found;
}

export type LinkRun =
  | { kind: 'text' | 'hashtag'; text: string }
  /** `href` is only ever an http(s) address: nothing else may be opened from what users write. */
  | { kind: 'link'; text: string; href: string };

/**
 * The address a link run opens: an absolute http(s) address, or a "www." host (opened over https);
 * null for anything else, which then stays text.
 */
export function linkAddress(text: string): string | null {
  return webAddress(/^www\./i.test(text) ? `https://${text}` : text);
}

/**
 * The cleaned text cut into plain runs, web-link runs and hashtag runs. A match that is not an
 * http(s) address ("javascript:…", "data:…", a bare host name) stays plain text.
 */
export function linkRuns(text: string): LinkRun[] {
  const clean = Helper.cleanText(text);
  const out: LinkRun[] = [];
  const push = (run: LinkRun) => {
    const last = out[out.length - 1];
    if (run.kind === 'text' && last?.kind === 'text')
      out[out.length - 1] = { kind: 'text', text: last.text + run.text };
    else out.push(run);
  };
  let at = 0;
  for (const m of findLinksAndHashtags(clean)) {
    if (m.start > at) push({ kind: 'text', text: clean.slice(at, m.start) });
    const text = clean.slice(m.start, m.end);
    if (m.hashtag) push({ kind: 'hashtag', text });
    else {
      const href = linkAddress(text);
      push(href ? { kind: 'link', text, href } : { kind: 'text', text });
    }
    at = m.end;
  }
  if (at < clean.length) push({ kind: 'text', text: clean.slice(at) });
  return out;
}

// Runs of the texts drawn lately: a card scrolled out and back in does not cut its caption again.
const RUNS_KEPT = 500;
const runsOf = new Map<string, readonly LinkRun[]>();

/** `linkRuns`, computed once per text while the text is among the last few hundred drawn. */
export function cachedLinkRuns(text: string): readonly LinkRun[] {
  const hit = runsOf.get(text);
  if (hit) {
    // Most recent last, so the oldest goes first.
    runsOf.delete(text);
    runsOf.set(text, hit);
    return hit;
  }
  const runs = linkRuns(text);
  runsOf.set(text, runs);
  if (runsOf.size > RUNS_KEPT) runsOf.delete(runsOf.keys().next().value as string);
  return runs;
}

function tap(run: LinkRun): void {
  if (run.kind === 'link') void openLink(run.href, { external: true });
  else if (run.kind === 'hashtag') void Go.move(<Screens.SearchFeedScreen keyword={run.text} />);
}

/**
 * A caption or comment: the text cleaned of escapes and tags, web links and hashtags tappable.
 * `textStyle`: a class of `CustomTextStyle` (regular 12 when none).
 */
export const LinkText = memo(function LinkText({
  text,
  textStyle = CustomTextStyle.reguler12,
  style,
}: {
  text: string;
  textStyle?: string;
  style?: CSSProperties;
}) {
  return (
    <p className={`${textStyle} ${styles.text}`} style={style}>
      {cachedLinkRuns(text).map((run, i) =>
        run.kind === 'text' ? (
          <span key={i}>{run.text}</span>
        ) : (
          <span
            key={i}
            role="link"
            tabIndex={0}
            className={`${styles.run} ${run.kind === 'link' ? styles.link : styles.hashtag}`}
            onClick={(e) => {
              e.stopPropagation();
              tap(run);
            }}
            onKeyDown={(e) => {
              if (e.key === 'Enter') tap(run);
            }}
          >
            {run.text}
          </span>
        ),
      )}
    </p>
  );
});
