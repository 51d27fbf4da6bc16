/*
 * Lists the districts and leads on to the sub-districts of the one tapped. The list is replaced as
 * a whole by each successful load, and loads start in four places: on opening, on a pull, after
 * everything was marked read, and on return from the sub-district screen.
 */
import { lazy, useState } from 'react';
import type { KecamatanModel } from '../../../model/kecamatan_model';
import { useCustomDialog } from '../../../widget/dialog/custom_dialog';
import { Go } from '../../../widget/navigator/navigator';
import { KecamatanItem } from '../../../widget/item/kecamatan_item';
import { useScreenCubit } from '../../../state/use_screen_cubit';
import { requestListener } from '../../../state/request_listener';
import { exhaustive } from '../../../state/state';
import { AreaPickerPage } from './area_picker_page';
import { SelectKecamatanCubit } from './select_kecamatan_cubit';

const SelectKelurahanScreen = lazy(() => import('../select_kelurahan/select_kelurahan_screen'));

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SelectKecamatanScreenProps {}

/** The districts with the resident's unread RW police reports; the way into the RW police area. */
export function SelectKecamatanScreen(_props: SelectKecamatanScreenProps) {
  const dialog = useCustomDialog();
  const [list, setList] = useState<KecamatanModel[]>([]);
  const cubit = useScreenCubit(
    () => new SelectKecamatanCubit(),
    requestListener(dialog, (state, c) => {
      switch (state.kind) {
        case 'SelectKecamatanSuccess':
          // An answer without districts empties the list, which makes the picker show its empty
          // view.
          setList(state.response.kecamatan ?? []);
          break;
        case 'SelectKecamatanSuccessRead':
          // The answer to marking as read brings no districts, so the unread counts on screen
          // change only through this new load.
          void c.getKecamatan();
          break;
        case 'SelectKecamatanInitial':
          break;
        default:
          exhaustive(state);
      }
    }),
    (c) => void c.getKecamatan(),
  );

  const open = (kecamatan: KecamatanModel) =>
    void Go.move(<SelectKelurahanScreen kecamatan={kecamatan} />, {
      // Reports may have been read further down, so the counts are fetched again once the
      // sub-district screen is closed.
      callback: () => void cubit.getKecamatan(),
    });

  // Both handlers discard the promise with void; their results reach the screen as states through
  // the listener.
  return (
    <AreaPickerPage
      title="Pilih Kecamatan"
      list={list}
      renderItem={(row) => <KecamatanItem data={row} onTap={() => open(row)} />}
      onRefresh={() => void cubit.getKecamatan()}
      onReadAll={() => void cubit.readAll()}
    />
  );
}

/**
 * Lets the screen be loaded through React.lazy, as the named export alone would not.
 */
export default SelectKecamatanScreen;
