import { PagePlaceholder } from '../home/tab_placeholder';

/** Buat Laporan (placeholder): the citizen report form. */
export function CreateReportScreen() {
  return <PagePlaceholder title="Buat Laporan" />;
}

export default CreateReportScreen;
