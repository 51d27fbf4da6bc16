import { TabPlaceholder } from '../tab_placeholder';

/** The SOS tab (placeholder). */
export function PanicScreen() {
  return <TabPlaceholder title="SOS" />;
}

export default PanicScreen;
