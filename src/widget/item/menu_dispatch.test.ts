/*
 * Checks, as one table of cases, which action a menu entry's type and value lead to. Only
 * `menuAction` is called, which returns a plain description of the action, so no link is opened
 * and no screen is shown. The small builders below keep each expected action to one line.
 */
import { describe, expect, it } from 'vitest';
import type { MenuModel } from '../../model/menu_model';
import { overrideConfig } from '../../utils/config';
import { menuAction, type MenuAction } from './menu_dispatch';

overrideConfig({ waLinkRoot: 'https://wa.me/' });

const feed = (label: string): MenuAction => ({ kind: 'feed', label });
/**
 * `external` is true for chat and web addresses and false for the `tel:` links.
 */
const link = (url: string, external: boolean): MenuAction => ({ kind: 'link', url, external });
/**
 * Expected for an unknown, missing or wrongly cased type, and for the one listed code whose target
 * is null.
 */
const NONE: MenuAction = { kind: 'none' };

describe('menuAction', () => {
  // Each row holds the test's name, the entry and the expected action. The near misses matter
  // most. 'Pilar' is not found among the codes, as case counts, so it is merely upper-cased to
  // 'PILAR', while 'pilar' maps to '3 PILAR'. 'httpcode' contains "http" but is no absolute
  // address, so it stays a code. '110;ext=1?x' keeps only its digits and dials 1101. An unlisted
  // code such as 'pemilu' still opens a feed, unlike 'polisi_rw', which is listed and does
  // nothing.
  it.each<[string, MenuModel, MenuAction]>([
    // Chat
    [
      'WA number',
      { type: 'WA', value: '62 811-0000 1110' },
      link('https://wa.me/send?phone=6281100001110', true),
    ],
    ['WA number with "+"', { type: 'WA', value: '+62811' }, link('https://wa.me/send?phone=62811', true)],
    [
      'WA web link',
      { type: 'WA', value: 'https://wa.example.org/c/ronvi' },
      link('https://wa.example.org/c/ronvi', true),
    ],
    [
      'WA junk cannot add to the link',
      { type: 'WA', value: '62811&text=hi#x' },
      link('https://wa.me/send?phone=62811', true),
    ],
    [
      'WA "contains http" is not a web link',
      { type: 'WA', value: 'javascript:alert("http")' },
      link('https://wa.me/send?phone=', true),
    ],
    ['WA without value', { type: 'WA' }, link('https://wa.me/send?phone=', true)],
    ['wa in lower case', { type: 'wa', value: '62811' }, NONE],
    // Calls
    ['TELP', { type: 'TELP', value: '021-5550110' }, link('tel:0215550110', false)],
    ['CALL', { type: 'CALL', value: '+62 21 555' }, link('tel:+6221555', false)],
    ['TELP with junk', { type: 'TELP', value: '110;ext=1?x' }, link('tel:1101', false)],
    // Web page
    [
      'WEB',
      { type: 'WEB', title: 'Portal', value: 'https://police.example.org/' },
      { kind: 'web', title: 'Portal', url: 'https://police.example.org/' },
    ],
    ['WEB without title or value', { type: 'WEB' }, { kind: 'web', title: '', url: '' }],
    // Download: a web address leaves the app, anything else is a code
    [
      'DOWNLOAD store link',
      { type: 'DOWNLOAD', value: 'https://store.example.org/apps?id=x' },
      link('https://store.example.org/apps?id=x', true),
    ],
    ['DOWNLOAD "http" inside a code', { type: 'DOWNLOAD', value: 'httpcode' }, feed('HTTPCODE')],
    [
      'DOWNLOAD javascript: link',
      { type: 'DOWNLOAD', value: 'javascript:alert(1)//http' },
      feed('JAVASCRIPT:ALERT(1)//HTTP'),
    ],
    ['polsus', { type: 'DOWNLOAD', value: 'polsus' }, feed('POLSUS')],
    ['umum', { type: 'DOWNLOAD', value: 'umum' }, feed('UMUM')],
    ['bankom', { type: 'DOWNLOAD', value: 'bankom' }, feed('BANKOM')],
    ['ormas', { type: 'DOWNLOAD', value: 'ormas' }, feed('ORMAS')],
    ['pilar', { type: 'DOWNLOAD', value: 'pilar' }, feed('3 PILAR')],
    ['Pilar is not the code', { type: 'DOWNLOAD', value: 'Pilar' }, feed('PILAR')],
    ['dpo', { type: 'DOWNLOAD', value: 'dpo' }, feed('DPO')],
    ['ojol', { type: 'DOWNLOAD', value: 'ojol' }, feed('OJOL')],
    [
      'korva_training_center',
      { type: 'DOWNLOAD', value: 'korva_training_center' },
      feed('KORVA TRAINING CENTER'),
    ],
    ['narkoba', { type: 'DOWNLOAD', value: 'narkoba' }, feed('NARKOBA')],
    [
      'ronvi_training_center',
      { type: 'DOWNLOAD', value: 'ronvi_training_center' },
      feed('RONVI TRAINING CENTER'),
    ],
    ['live_report', { type: 'DOWNLOAD', value: 'live_report' }, feed('LIVE REPORT')],
    ['kaldero_vantri', { type: 'DOWNLOAD', value: 'kaldero_vantri' }, { kind: 'kaldero' }],
    ['polisi_rw', { type: 'DOWNLOAD', value: 'polisi_rw' }, NONE],
    ['other code', { type: 'DOWNLOAD', value: 'pemilu' }, feed('PEMILU')],
    ['no value', { type: 'DOWNLOAD' }, feed('')],
    // Pages and the rest
    ['NEW_PAGE_SKCK', { type: 'NEW_PAGE_SKCK' }, { kind: 'skck' }],
    ['unknown type', { type: 'VIDEO', value: 'x' }, NONE],
    ['no type', { value: 'https://police.example.org/' }, NONE],
  ])('%s', (_n, menu, expected) => {
    // `toEqual` compares by content, which is needed because `menuAction` builds a new object for
    // most entries.
    expect(menuAction(menu)).toEqual(expected);
  });
});
