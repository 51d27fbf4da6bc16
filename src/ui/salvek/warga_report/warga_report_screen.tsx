import { PagePlaceholder } from '../../home/tab_placeholder';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface WargaReportScreenProps {}

/** Laporan Warga (placeholder). */

export function WargaReportScreen(_props: WargaReportScreenProps) {
  return <PagePlaceholder title="Laporan Warga" />;
}

export default WargaReportScreen;
