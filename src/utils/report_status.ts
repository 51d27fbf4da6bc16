import type { ReportModel } from '../model/report_model';

const LABELS: Record<string, string> = {
  WAITING_POLICE: 'Mencari Petugas',
  ON_CHECK: 'Sedang ditindaklanjuti',
  ON_ARRIVING: 'Petugas Tiba',
  FINISHED: 'Laporan Selesai',
  CANCELED: 'Laporan Ditolak',
};

/** The label of a report's status, as the history and the detail show it. */
export function reportStatusLabel(status: string | null | undefined): string {
  if (status === null || status === undefined) return '';
  return Object.hasOwn(LABELS, status) ? LABELS[status] : status.replaceAll('_', ' ');
}

/** A report whose "type" is "SOS" is an SOS alert. */
export function isSos(report: Pick<ReportModel, 'type'> | null | undefined): boolean {
  return report?.type === 'SOS';
}

/** A report time stamp "yyyy-MM-dd HH:mm:ss" in another pattern; an unreadable one as it came. */
export const REPORT_STAMP = 'yyyy-MM-dd HH:mm:ss';
