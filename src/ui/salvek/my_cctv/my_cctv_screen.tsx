/*
 * Shows the resident's registered cameras in a virtual list, with a button for adding another. The
 * cubit is asked when the screen opens, and a success state replaces the list held in component
 * state. Tapping a camera or the button opens a further screen, whose result decides whether the
 * list is requested again.
 */
import { lazy, useState } from 'react';
import type { CctvModel } from '../../../model/cctv_model';
import { useCustomDialog } from '../../../widget/dialog/custom_dialog';
import { Go } from '../../../widget/navigator/navigator';
import { u } from '../../../style/scale';
import { FloatingActionButton } from '../../../widget/floating_action_button';
import { AddIcon } from '../../../widget/icons';
import { CctvItem } from '../../../widget/item/cctv_item';
import { ListPage } from '../../../widget/list_page';
import { ViewKosong } from '../../../widget/view_kosong';
import { VirtualList } from '../../../widget/virtual_list';
import { useScreenCubit } from '../../../state/use_screen_cubit';
import { requestListener } from '../../../state/request_listener';
import { exhaustive } from '../../../state/state';
import { MyCctvCubit } from './my_cctv_cubit';
import styles from './my_cctv_screen.module.css';

/**
 * Both screens are loaded lazily, so their code is fetched when one is first drawn and not
 * together with the list.
 */
const AddCctvScreen = lazy(() => import('../add_cctv/add_cctv_screen'));
const CctvDetailScreen = lazy(() => import('../cctv_detail/cctv_detail_screen'));

/** "Daftar Cctv Anda": the cameras the signed-in resident registered, and the way to add one. */
export function MyCctvScreen() {
  const dialog = useCustomDialog();
  const [listCctv, setListCctv] = useState<CctvModel[]>([]);

  const cubit = useScreenCubit(
    () => new MyCctvCubit(),
    requestListener(dialog, (state) => {
      switch (state.kind) {
        case 'MyCctvSuccess':
          // Replaces the whole list without merging. A response without cameras gives an empty
          // array, which switches the footer to the empty view.
          setListCctv(state.response.cctv ?? []);
          break;
        case 'MyCctvInitial':
          break;
        // Loading and error have no case here; they are left to requestListener, which receives
        // the dialog.
        default:
          exhaustive(state);
      }
    }),
    (c) => void c.getCctv(),
  );

  // Only the exact value true triggers a new request. A screen left without a change, handing back
  // undefined for instance, costs no network call.
  const reloadOnTrue = (changed: unknown) => {
    if (changed === true) void cubit.getCctv();
  };

  const listViewCctv = () => (
    <VirtualList
      items={listCctv}
      getKey={(c, i) => c.id ?? `i${i}`}
      estimateSize={102}
      ariaLabel="Daftar CCTV anda"
      onRefresh={() => void cubit.getCctv()}
      header={<div className={styles.top} />}
      footer={
        listCctv.length === 0 ? (
          <ViewKosong title="Tidak Menemukan Data" subtitle="Kami tidak menemukan data yang anda cari" />
        ) : (
          <div className={styles.bottom} />
        )
      }
      renderItem={(c) => (
        <div className={styles.row}>
          <CctvItem
            data={c}
            onTap={() => void Go.move(<CctvDetailScreen cctvId={c.id ?? 0} />, { callback: reloadOnTrue })}
          />
        </div>
      )}
    />
  );

  const viewMain = () => listViewCctv();

  return (
    <ListPage title="Daftar Cctv Anda">
      {viewMain()}
      <FloatingActionButton
        label="Tambah CCTV"
        onPress={() => void Go.move(<AddCctvScreen cctv={undefined} />, { callback: reloadOnTrue })}
      >
        <AddIcon size={u(28)} />
      </FloatingActionButton>
    </ListPage>
  );
}

export default MyCctvScreen;
