import { PagePlaceholder } from '../../tab_placeholder';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MyFeedScreenProps {}

/** Feed (placeholder). */

export function MyFeedScreen(_props: MyFeedScreenProps) {
  return <PagePlaceholder title="Feed" />;
}

export default MyFeedScreen;
