/*
 * Shows the sub-districts of the given district and opens the report page for the one tapped. Rows
 * come solely from the cubit's list answers. A finished read-all changes no row here but asks for
 * the list again. The same request also runs from the start callback, from a refresh and from the
 * callback given to the navigator, always for the current district.
 */
import { lazy, useState } from 'react';
import type { KecamatanModel, KelurahanModel } from '../../../model/kecamatan_model';
import { useCustomDialog } from '../../../widget/dialog/custom_dialog';
import { Go } from '../../../widget/navigator/navigator';
import { KelurahanItem } from '../../../widget/item/kelurahan_item';
import { useScreenCubit } from '../../../state/use_screen_cubit';
import { requestListener } from '../../../state/request_listener';
import { exhaustive } from '../../../state/state';
import { AreaPickerPage } from '../select_kecamatan/area_picker_page';
import { SelectKelurahanCubit } from './select_kelurahan_cubit';

const PoliceRwReportScreen = lazy(() => import('../police_rw_report/police_rw_report_screen'));

export interface SelectKelurahanScreenProps {
  kecamatan: KecamatanModel;
}

/** The sub-districts of one district with their unread RW police reports. */
export function SelectKelurahanScreen({ kecamatan }: SelectKelurahanScreenProps) {
  const dialog = useCustomDialog();
  const [list, setList] = useState<KelurahanModel[]>([]);
  // A district without an id is asked for as 0, so the request still goes out.
  const kecamatanId = () => kecamatan.id ?? 0;
  const cubit = useScreenCubit(
    () => new SelectKelurahanCubit(),
    requestListener(dialog, (state, c) => {
      switch (state.kind) {
        case 'SelectKelurahanSuccess':
          // An answer without a list empties the rows instead of keeping the earlier ones.
          setList(state.response.kelurahan ?? []);
          break;
        case 'SelectKelurahanSuccessRead':
          void c.getKelurahan(kecamatanId());
          break;
        case 'SelectKelurahanInitial':
          break;
        default:
          exhaustive(state);
      }
    }),
    (c) => void c.getKelurahan(kecamatanId()),
  );

  const open = (kelurahan: KelurahanModel) =>
    void Go.move(<PoliceRwReportScreen kecamatan={kecamatan} kelurahan={kelurahan} />, {
      callback: () => void cubit.getKelurahan(kecamatanId()),
    });

  return (
    <AreaPickerPage
      title="Pilih Kelurahan"
      list={list}
      renderItem={(row) => <KelurahanItem data={row} onTap={() => open(row)} />}
      onRefresh={() => void cubit.getKelurahan(kecamatanId())}
      onReadAll={() => void cubit.readAll(kecamatanId())}
    />
  );
}

/**
 * lazy() takes a module's default export, so this line lets the screen be loaded on demand.
 */
export default SelectKelurahanScreen;
