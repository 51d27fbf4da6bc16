import { keyNavigationScreen } from '../../../app/app';
import { TabPlaceholder } from '../tab_placeholder';
import styles from '../tab_placeholder.module.css';

/** The home tab (placeholder). Its SOS image will switch the shell to the SOS tab, as this button does. */
export function HomeScreen() {
  return (
    <TabPlaceholder title="Beranda">
      <button
        type="button"
        className={styles.action}
        onClick={() => keyNavigationScreen.current?.goToPanic()}
      >
        SOS
      </button>
    </TabPlaceholder>
  );
}

export default HomeScreen;
