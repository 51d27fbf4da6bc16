import type { KecamatanModel } from '../../model/kecamatan_model';
import { SelectAreaSheet } from './select_area_sheet';

/** The district choice: a tap hands the record to `onSelected`; the caller closes the sheet. */
export function SelectKecamatanSheet({
  list,
  onSelected,
}: {
  list: readonly KecamatanModel[];
  onSelected: (kecamatan: KecamatanModel) => void;
}) {
  return <SelectAreaSheet title="Pilih Kecamatan" list={list} onSelected={onSelected} />;
}
