import { PagePlaceholder } from '../home/tab_placeholder';

export interface FeedKategoriScreenProps {
  /** The category label, also the title ("Cari Feed" when empty). */
  kategori: string;
}

/** Feed Kategori (placeholder). */

export function FeedKategoriScreen(_props: FeedKategoriScreenProps) {
  return <PagePlaceholder title="Feed Kategori" />;
}

export default FeedKategoriScreen;
