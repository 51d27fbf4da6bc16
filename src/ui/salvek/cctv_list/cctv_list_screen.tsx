import { PagePlaceholder } from '../../home/tab_placeholder';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CctvListScreenProps {}

/** Daftar CCTV (placeholder). */

export function CctvListScreen(_props: CctvListScreenProps) {
  return <PagePlaceholder title="Daftar CCTV" />;
}

export default CctvListScreen;
