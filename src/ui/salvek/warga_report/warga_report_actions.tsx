import { lazy } from 'react';
import type { WargaReportModel } from '../../../model/warga_report_model';
import type { CustomDialog } from '../../../widget/dialog/custom_dialog';
import { Go } from '../../../widget/navigator/navigator';

const CreateWargaReportScreen = lazy(() => import('../create_warga_report/create_warga_report_screen'));

export const TEXT_REPORT_DELETED = 'Behasil menghapus laporan';
export const TEXT_CONFIRM_DELETE_REPORT = 'Apakah anda yakin ingin menghapus laporan ini?';

/** Opens the report form for a change; `done` runs when it closes, told whether it saved. */
export function editWargaReport(report: WargaReportModel, done: (saved: boolean) => void): void {
  void Go.move<boolean>(<CreateWargaReportScreen kejahatan={report.is_crime ?? false} data={report} />, {
    callback: (saved) => done(saved === true),
  });
}

/** Asks before deleting; only "Ok" deletes. */
export function confirmDeleteReport(dialog: CustomDialog, remove: () => void): void {
  void dialog.choice(TEXT_CONFIRM_DELETE_REPORT, remove);
}
