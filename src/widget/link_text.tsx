import { memo, type CSSProperties } from 'react';
import { openLink } from '../platform/link_opener';
import { CustomTextStyle } from '../style/custom_text_style';
import { Helper } from '../utils/helper';
import { webAddress } from '../utils/web_address';
import { Go } from './navigator/navigator';
import styles from './link_text.module.css';
import { Screens } from './navigator/screen_table';

const LINK =
  '[(http(s)?):\\/\\/(www\\.)?a-zA-Z0-9@:._\\+-~#=]{2,256}\\.[a-z]{2,6}\\b([-a-zA-Z0-9@:_\\+.~#?&\\/\\/=]*)';
const HASHTAG = '\\B#+([\\w]+)\\b';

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
  const re = new RegExp(`(${LINK})|(${HASHTAG})`, 'g');
  const out: LinkRun[] = [];
  const push = (run: LinkRun) => {
    const last = out[out.length - 1];
    if (run.kind === 'text' && last?.kind === 'text')
      out[out.length - 1] = { kind: 'text', text: last.text + run.text };
    else out.push(run);
  };
  let at = 0;
  for (const m of clean.matchAll(re)) {
    if (m[0] === '') continue;
    const i = m.index;
    if (i > at) push({ kind: 'text', text: clean.slice(at, i) });
    if (m[1] === undefined) push({ kind: 'hashtag', text: m[0] });
    else {
      const href = linkAddress(m[0]);
      push(href ? { kind: 'link', text: m[0], href } : { kind: 'text', text: m[0] });
    }
    at = i + m[0].length;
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
