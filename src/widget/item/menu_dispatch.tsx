import { lazy } from 'react';
import type { MenuModel } from '../../model/menu_model';
import { openLink } from '../../platform/link_opener';
import { Go, showSheet } from '../navigator/navigator';
import { chatLink } from '../../utils/chat_link';
import { phoneDigits, telLink } from '../../utils/phone_link';
import { webAddress } from '../../utils/web_address';
import { Screens } from '../navigator/screen_table';

// The web view alone, not the other viewers (the video view would load with the home).
const WebviewScreen = lazy(() => import('../viewers/webview_screen'));
const KalderoVantriSheet = lazy(() => import('../sheet/kaldero_vantri/kaldero_vantri_sheet'));

/** What a tap on a menu entry does. */
export type MenuAction =
  | { kind: 'none' }
  /** An outgoing link; `external`: in an application other than a web browser. */
  | { kind: 'link'; url: string; external: boolean }
  | { kind: 'web'; title: string; url: string }
  | { kind: 'feed'; label: string }
  | { kind: 'skck' }
  | { kind: 'kaldero' };

/** The codes of a "DOWNLOAD" entry, in the order they are tried; null: the code does nothing. */
export const DOWNLOAD_CODES: readonly [code: string, target: string | { kaldero: true } | null][] = [
  ['polsus', 'POLSUS'],
  ['umum', 'UMUM'],
  ['bankom', 'BANKOM'],
  ['ormas', 'ORMAS'],
  ['pilar', '3 PILAR'],
  ['dpo', 'DPO'],
  ['ojol', 'OJOL'],
  ['korva_training_center', 'KORVA TRAINING CENTER'],
  ['narkoba', 'NARKOBA'],
  ['ronvi_training_center', 'RONVI TRAINING CENTER'],
  ['live_report', 'LIVE REPORT'],
  ['kaldero_vantri', { kaldero: true }],
  ['polisi_rw', null],
];

const NONE: MenuAction = { kind: 'none' };

// Only an absolute web address leaves the app as it is; anything else is a number or a code.
function outside(value: string | null | undefined): MenuAction | null {
  const url = webAddress(value);
  return url ? { kind: 'link', url, external: true } : null;
}

function downloadCode(value: string | null | undefined): MenuAction {
  const v = value ?? '';
  const hit = DOWNLOAD_CODES.find(([code]) => code === v);
  if (!hit) return { kind: 'feed', label: v.toUpperCase() };
  const target = hit[1];
  if (target === null) return NONE;
  return typeof target === 'string' ? { kind: 'feed', label: target } : { kind: 'kaldero' };
}

/** The one tap dispatch of menu tiles and rows: "type" compared exactly, case included. */
export function menuAction(menu: MenuModel): MenuAction {
  const { type, value } = menu;
  switch (type) {
    case 'WA':
      return (
        outside(value) ?? { kind: 'link', url: chatLink(phoneDigits(value).replace('+', '')), external: true }
      );
    case 'TELP':
    case 'CALL':
      return { kind: 'link', url: telLink(value), external: false };
    case 'WEB':
      return { kind: 'web', title: menu.title ?? '', url: value ?? '' };
    case 'DOWNLOAD':
      return outside(value) ?? downloadCode(value);
    case 'NEW_PAGE_SKCK':
      return { kind: 'skck' };
    default:
      return NONE;
  }
}

/** The patrol programme's sheet, over whatever is open (a row of that sheet opens a second one). */
export function showSheetKaldero(): void {
  showSheet(<KalderoVantriSheet onMenu={(m) => runMenuAction(menuAction(m), showSheetKaldero)} />);
}

/** Carries out a menu action; a link that cannot be opened does nothing and shows nothing. */
export function runMenuAction(action: MenuAction, openKaldero: () => void = showSheetKaldero): void {
  switch (action.kind) {
    case 'link':
      void openLink(action.url, { external: action.external });
      return;
    case 'web':
      void Go.move(<WebviewScreen title={action.title} url={action.url} />);
      return;
    case 'feed':
      void Go.move(<Screens.FeedKategoriScreen kategori={action.label} />);
      return;
    case 'skck':
      void Go.move(<Screens.SkckMirtoScreen />);
      return;
    case 'kaldero':
      openKaldero();
      return;
    case 'none':
      return;
  }
}
