import { useEffect, useState } from 'react';
import { lazyScreen } from '../widget/navigator/lazy_screen';
import { loadLoadingAnimation, loadLoginScreen, prefetchNext } from './screen_loaders';
import { setUserTerms } from '../app/app';
import { Config } from '../utils/config';
import { Go } from '../widget/navigator/navigator';
import { CustomTextStyle } from '../style/custom_text_style';
import { AppBarView } from '../widget/app_bar_view';
import { ButtonPrimary } from '../widget/button_primary';
import styles from './user_terms_screen.module.css';

const LoginScreen = lazyScreen(loadLoginScreen);

/** The terms page: the main back end's host root + "privacy_policy". */
export function termsPageUrl(): string {
  return `${Config.mainHostRoot}privacy_policy`;
}

/** First-run consent: the privacy policy, a consent box and "Lanjutkan". */
export function UserTermsScreen() {
  const [agreed, setAgreed] = useState(false);
  // The sign-in screen and the loading animation are the next step's code.
  useEffect(() => prefetchNext(loadLoginScreen, loadLoadingAnimation), []);

  const next = () => {
    // The button's grey is only a hint: the tap itself is refused here.
    if (!agreed) return;
    void setUserTerms();
    void Go.move(<LoginScreen />);
  };

  return (
    <div className={styles.screen}>
      <AppBarView title="User Terms" />
      {/* The page runs its scripts isolated from the app's own storage, as a web view would. */}
      <iframe className={styles.page} src={termsPageUrl()} title="User Terms" sandbox="allow-scripts" />
      <footer className={styles.footer}>
        <label className={styles.consent}>
          <input
            type="checkbox"
            className={styles.check}
            checked={agreed}
            onChange={(e) => setAgreed(e.target.checked === true)}
          />
          <span className={CustomTextStyle.bold12}>Saya setuju dengan kebijakan privasi aplikasi RONVI</span>
        </label>
        <ButtonPrimary label="Lanjutkan" enabled={agreed} onPressed={next} />
      </footer>
    </div>
  );
}

export default UserTermsScreen;
