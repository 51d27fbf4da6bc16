import { TabPlaceholder } from '../tab_placeholder';

/** The report history tab (placeholder). */
export function ReportHistoryScreen() {
  return <TabPlaceholder title="Riwayat Laporan" />;
}

export default ReportHistoryScreen;
