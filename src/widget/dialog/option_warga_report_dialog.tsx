/*
 * Builds the option rows for one report and leaves drawing, tapping and closing to the shared
 * option list. That list pops the dialog before it runs a row's `onTap`, so the callbacks here
 * need not close anything.
 */
import type { WargaReportModel } from '../../model/warga_report_model';
import { u } from '../../style/scale';
import { DeleteIcon, EditIcon } from '../icons';
import { isReportAuthor } from '../item/warga_report_item';
import { OptionListDialog, type OptionRow } from './option_list_dialog';

/** "Edit" always; "Hapus" only for the report's author. */
export function OptionWargaReportDialog({
  data,
  onDelete,
  onEdit,
}: {
  data: WargaReportModel;
  onDelete: (report: WargaReportModel) => void;
  onEdit: (report: WargaReportModel) => void;
}) {
  const rows: OptionRow[] = [{ label: 'Edit', icon: <EditIcon size={u(20)} />, onTap: () => onEdit(data) }];
  // Pushed after "Edit", so it comes second. The labels serve as React keys in the list and must
  // stay distinct.
  if (isReportAuthor(data))
    rows.push({ label: 'Hapus', icon: <DeleteIcon size={u(20)} />, onTap: () => onDelete(data) });
  return <OptionListDialog label="Opsi laporan" rows={rows} />;
}
