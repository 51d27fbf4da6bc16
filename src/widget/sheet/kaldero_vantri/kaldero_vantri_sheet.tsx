/*
 * Loads a menu from the server when the sheet opens and shows it as rows. The cubit's states are
 * used twice: the listener turns them into rows or a toast, while the render reads the current
 * state only to decide on the spinner. Rows live in local state, so the body depends on both. Taps
 * go straight to the caller's onMenu.
 */
import { useState } from 'react';
import type { MenuModel } from '../../../model/menu_model';
import { Toast } from '../../../platform/toast';
import { useCubitState } from '../../../state/cubit';
import { useScreenCubit } from '../../../state/use_screen_cubit';
import { exhaustive } from '../../../state/state';
import { VerticalMenuItem } from '../../item/vertical_menu_item';
import { Spinner } from '../../spinner';
import { ViewKosong } from '../../view_kosong';
import { SheetFrame } from '../sheet_frame';
import { KalderoVantriCubit } from './kaldero_vantri_cubit';
import type { KalderoVantriState } from './kaldero_vantri_state';
import styles from './kaldero_vantri_sheet.module.css';

/** The patrol programme's entries, as rows that run the menu dispatch; problems show as toasts. */
export function KalderoVantriSheet({ onMenu }: { onMenu: (menu: MenuModel) => void }) {
  // Filled only by an answer with code 1; a refusal or an error leaves it as it was, which is
  // empty after a failed first load.
  const [list, setList] = useState<MenuModel[]>([]);
  // Takes a factory for the cubit, a listener for its states and the call that starts loading.
  const cubit = useScreenCubit(
    () => new KalderoVantriCubit(),
    (state: KalderoVantriState) => {
      switch (state.kind) {
        case 'KalderoVantriSuccess': {
          const r = state.response;
          // Code 1 without a list counts as an empty one, so {"code":1} ends in the empty view
          // with no toast. Any other code is a refusal, and {"code":0} shows a toast with empty
          // text.
          if (r.code === 1) setList(r.kaldero_vantri ?? []);
          else Toast.show(r.message ?? '');
          break;
        }
        case 'KalderoVantriError':
          Toast.show(state.message);
          break;
        // The sheet draws its own spinner.
        case 'KalderoVantriInitial':
        case 'KalderoVantriLoading':
          break;
        // A state kind without a case of its own lands here.
        default:
          exhaustive(state);
      }
    },
    (c) => void c.kalderoVantri(),
  );
  const state = useCubitState(cubit);
  // The spinner wins over any rows while loading. Otherwise rows show if there are some, and the
  // empty view covers an empty menu, a refusal, an error and the moment before loading starts
  // alike.
  return (
    <SheetFrame label="Patroli Kaldero Vantri" testId="kaldero-sheet">
      {state.kind === 'KalderoVantriLoading' ? (
        <div className={styles.spinner}>
          <Spinner size={36} />
        </div>
      ) : list.length > 0 ? (
        <ul className={styles.list}>
          {list.map((m, i) => (
            <li key={i}>
              <VerticalMenuItem data={m} onTap={onMenu} />
            </li>
          ))}
        </ul>
      ) : (
        <ViewKosong
          title="Tidak Menemukan Data"
          subtitle="Kami tidak menemukan data yang anda cari"
          image="asset/images/img_empty_riwayat.png"
        />
      )}
    </SheetFrame>
  );
}

export default KalderoVantriSheet;
