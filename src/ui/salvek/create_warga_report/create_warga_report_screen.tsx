import { PagePlaceholder } from '../../home/tab_placeholder';
import type { WargaReportModel } from '../../../model/warga_report_model';
export interface CreateWargaReportScreenProps {
  /** True offers the crime categories, false the ordinary ones. */
  kejahatan: boolean;
  /** The report to edit; absent for a new report. */
  data?: WargaReportModel;
}

/** Buat Laporan (placeholder). */

export function CreateWargaReportScreen(_props: CreateWargaReportScreenProps) {
  return <PagePlaceholder title="Buat Laporan" />;
}

export default CreateWargaReportScreen;
