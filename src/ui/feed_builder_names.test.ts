/*
 * Guards agreed names in the feed screens and the shared post list by reading their source as
 * text. Each row of the table pairs a path below `src` with the names that file must declare.
 * Nothing is imported or rendered, so moving a listed file fails at the read, and renaming a
 * listed piece fails at the comparison.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// The feed screens' builders and the shared post list's fields, under the names the other
// screens' developers look for.
const NAMES: [string, string[]][] = [
  ['ui/home/feed/feed_screen.tsx', ['viewMain', 'viewSearch', 'listViewKategori', 'listViewFeed']],
  [
    'widget/feed_post_list/use_feed_post_list.tsx',
    ['feedCubit', 'listFeed', 'reload', 'loadMore', 'onOpen', 'onLike', 'onOption'],
  ],
  [
    'ui/add_feed/add_feed_screen.tsx',
    ['viewProfile', 'viewCaption', 'viewKategoriLaporan', 'viewFile', 'viewKebijakanPrivasi', 'btnKirim'],
  ],
  ['ui/detail_feed/detail_feed_screen.tsx', ['viewMain', 'viewFeed', 'viewComment', 'viewSendComment']],
  ['ui/report_feed/report_feed_screen.tsx', ['listViewAlasan']],
  ['ui/user_feed/user_feed_screen.tsx', ['viewUserFeed', 'showDialogOptionUser']],
  ['ui/home/profile/my_feed/my_feed_screen.tsx', ['viewMyFeed']],
];

/**
 * Two forms count: `const`, `let` or `function` before the name, or an indented line starting with
 * `name:` or `name?:`, which the `m` flag lets match anywhere in the source. The `\b` stops
 * `viewFeed` from being satisfied by `viewFeeds`.
 */
const declared = (source: string, name: string) =>
  new RegExp(`(?:const|let|function)\\s+${name}\\b|^\\s+${name}\\??:`, 'm').test(source);

describe('feed screens name their pieces', () => {
  it.each(NAMES)('%s', (file, names) => {
    const source = readFileSync(new URL(`../${file}`, import.meta.url), 'utf8');
    // Comparing the leftovers with an empty list makes a failure print the names that are missing.
    expect(names.filter((n) => !declared(source, n))).toEqual([]);
  });
});
