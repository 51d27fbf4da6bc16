import { PagePlaceholder } from '../home/tab_placeholder';

export interface SearchFeedScreenProps {
  /** The first keyword (a tapped hashtag, its "#" included); none from the search box. */
  keyword?: string;
}

/** Cari Feed (placeholder). */
export function SearchFeedScreen(_props: SearchFeedScreenProps) {
  return <PagePlaceholder title="Cari Feed" />;
}

export default SearchFeedScreen;
