import { useRef, useState } from 'react';
import type { NotifikasiModel } from '../../../../model/notifikasi_model';
import { useCustomDialog } from '../../../../widget/dialog/custom_dialog';
import { AppBarView } from '../../../../widget/app_bar_view';
import { ViewKosong } from '../../../../widget/view_kosong';
import { VirtualList } from '../../../../widget/virtual_list';
import { useScreenCubit } from '../../../../state/use_screen_cubit';
import { requestListener } from '../../../../state/request_listener';
import { exhaustive } from '../../../../state/state';
import { NotifikasiCubit } from './notifikasi_cubit';
import { NotifikasiItem } from './notifikasi_item';
import type { NotifikasiState } from './notifikasi_state';
import styles from './notifikasi_screen.module.css';

/** The list with the row at `index` marked read (a new list; the others are kept as they are). */
export function markRead(list: readonly NotifikasiModel[], index: number): NotifikasiModel[] {
  return list.map((n, i) => (i === index ? { ...n, is_seen: true } : n));
}

/** The notifications the main back end keeps for the resident; a tap marks one read at once. */
export function NotifikasiScreen() {
  const dialog = useCustomDialog();
  const [list, setListState] = useState<NotifikasiModel[]>([]);
  // The list as last set, also before it is drawn again: a second tap in the same moment sees
  // the row already read.
  const listRef = useRef(list);
  const setList = (next: NotifikasiModel[]) => {
    listRef.current = next;
    setListState(next);
  };
  // The text of the error dialog still open: the same failure again does not stack a second one.
  const openError = useRef<string | null>(null);

  const cubit = useScreenCubit(
    () => new NotifikasiCubit(),
    requestListener<NotifikasiState, NotifikasiCubit, 'NotifikasiError'>(
      dialog,
      // eslint-disable-next-line react-hooks/refs -- the listener reads the refs when a state arrives, not while drawing
      (state) => {
        switch (state.kind) {
          case 'NotifikasiInitial':
            break;
          case 'NotifikasiSuccess':
            setList(state.response.notifications ?? []);
            break;
          case 'NotifikasiError':
            if (openError.current === state.message) return;
            openError.current = state.message;
            void dialog.error(state.message).then(() => {
              openError.current = null;
            });
            break;
          default:
            exhaustive(state);
        }
      },
      ['NotifikasiError'],
    ),
    (c) => void c.getNotif(),
  );

  const tap = (index: number) => {
    const row = listRef.current[index];
    if (!row || row.is_seen === true) return;
    void cubit.readNotif(row.id ?? 0);
    // Read at once, before the back end answers, and it stays read if the mark fails.
    setList(markRead(listRef.current, index));
  };

  return (
    <div className={styles.page}>
      <AppBarView title="Notifikasi" />
      <main className={styles.body}>
        <VirtualList
          items={list}
          getKey={(n, i) => `${n.id ?? 'x'}-${i}`}
          estimateSize={80}
          renderItem={(n, i) => (
            <div className={styles.row}>
              <NotifikasiItem data={n} onTap={() => tap(i)} />
            </div>
          )}
          header={
            list.length === 0 ? (
              <ViewKosong
                title="Tidak Menemukan Data"
                subtitle="Kami tidak menemukan data yang anda cari"
                image="asset/images/img_empty_riwayat.png"
              />
            ) : undefined
          }
          onRefresh={() => {
            // The pull ends at once; the loading dialog shows the progress.
            void cubit.getNotif();
          }}
          ariaLabel="Daftar notifikasi"
        />
      </main>
    </div>
  );
}

export default NotifikasiScreen;
