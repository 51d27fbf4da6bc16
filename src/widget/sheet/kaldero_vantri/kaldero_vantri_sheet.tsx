/*
 * Loads the patrol menu when the sheet opens and draws one of three views: a spinner, the rows, or
 * the empty view. The cubit's states drive it in two ways: the listener turns answers into rows or
 * toasts, while the current state decides whether the spinner shows.
 */
import { useState } from 'react';
import type { MenuModel } from '../../../model/menu_model';
import { Toast } from '../../../platform/toast';
import { useCubitState } from '../../../state/cubit';
import { useScreenCubit } from '../../../state/use_screen_cubit';
import { VerticalMenuItem } from '../../item/menu_item';
import { Spinner } from '../../spinner';
import { ViewKosong } from '../../view_kosong';
import { SheetFrame } from '../sheet_frame';
import { KalderoVantriCubit } from './kaldero_vantri_cubit';
import { KalderoVantriError, KalderoVantriLoading, KalderoVantriSuccess } from './kaldero_vantri_state';
import styles from './kaldero_vantri_sheet.module.css';

/** The patrol programme's entries, as rows that run the menu dispatch; problems show as toasts. */
export function KalderoVantriSheet() {
  // Kept apart from the cubit's state, so only an accepted answer replaces the rows. After a
  // refusal or an error it is still empty, which leads to the empty view.
  const [list, setList] = useState<MenuModel[]>([]);
  const cubit = useScreenCubit(
    () => new KalderoVantriCubit(),
    (state) => {
      if (state instanceof KalderoVantriSuccess) {
        const r = state.response;
        // Code 1 without a list counts as an empty menu and shows no toast.
        if (r.code === 1) setList(r.kaldero_vantri ?? []);
        else Toast.show(r.message ?? '');
      } else if (state instanceof KalderoVantriError) {
        Toast.show(state.message);
      }
    },
    (c) => void c.kalderoVantri(),
  );
  // Subscribes the render to the cubit; the listener above only handles side effects.
  const state = useCubitState(cubit);
  return (
    <SheetFrame label="Patroli Kaldero Vantri" testId="kaldero-sheet">
      {state instanceof KalderoVantriLoading ? (
        <div className={styles.spinner}>
          <Spinner size={36} />
        </div>
      ) : list.length > 0 ? (
        <ul className={styles.list}>
          {list.map((m, i) => (
            <li key={i}>
              <VerticalMenuItem data={m} />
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
