import type { KelurahanModel } from '../../model/kecamatan_model';
import { SelectAreaSheet } from './select_area_sheet';

/** The sub-district choice: a tap hands the record to `onSelected`; the caller closes the sheet. */
export function SelectKelurahanSheet({
  list,
  onSelected,
}: {
  list: readonly KelurahanModel[];
  onSelected: (kelurahan: KelurahanModel) => void;
}) {
  return <SelectAreaSheet title="Pilih Kelurahan" list={list} onSelected={onSelected} />;
}
