import { useEffect, useRef, useState } from 'react';
import { lazyScreen, screenLoader } from '../../widget/navigator/lazy_screen';
import {
  loadLoadingAnimation,
  loadNavigationScreen,
  loadShellAndHome,
  prefetchNext,
} from '../screen_loaders';
import { setStatusLogin, setToken, setUser } from '../../app/app';
import { keyNavigationScreen } from '../home/navigation_screen_key';
import { accountSignIn } from '../../platform/account_sign_in';
import { phoneAuth } from '../../platform/phone_auth';
import { Toast } from '../../platform/toast';
import { requestListener } from '../../state/request_listener';
import { useScreenCubit } from '../../state/use_screen_cubit';
import { useCustomDialog } from '../../widget/dialog/custom_dialog';
import { Go } from '../../widget/navigator/navigator';
import { CustomTextStyle } from '../../style/custom_text_style';
import { asset } from '../../widget/asset';
import { ButtonPrimary } from '../../widget/button_primary';
import { CountryCodePicker } from './country_code_picker';
import { LoginCubit } from './login_cubit';
import type { LoginState } from './login_state';
import { loginAction, type ChosenAccount } from './login_listener';
import { openRegister } from './open_register';
import { fullPhoneNumber } from './phone_number';
import styles from './login_screen.module.css';

const NavigationScreen = lazyScreen(loadNavigationScreen);
// Only this screen opens the code screen: its loader travels here, not in the entry.
const loadVerifikasiOtpScreen = screenLoader(() => import('../verifikasi_otp/verifikasi_otp_screen'));
const VerifikasiOtpScreen = lazyScreen(loadVerifikasiOtpScreen);

/** Sign-in by phone number (device check, then a one-time password when needed) or by account. */
export function LoginScreen() {
  const dialog = useCustomDialog();
  const [country, setCountry] = useState('ID');
  const [dialCode, setDialCode] = useState('+62');
  const [number, setNumber] = useState('');
  // The account of an e-mail sign-in stays for a later registration, as long as this screen lives.
  const account = useRef<ChosenAccount | undefined>(undefined);
  // Whichever way the sign-in goes, the code screen or the shell comes next.
  useEffect(() => prefetchNext(loadLoadingAnimation, loadVerifikasiOtpScreen, loadShellAndHome), []);

  const cubit = useScreenCubit(
    () => new LoginCubit(),
    requestListener<LoginState, LoginCubit, 'LoginErrorWhatsapp'>(
      dialog,
      // eslint-disable-next-line react-hooks/refs -- the listener reads the refs when a state arrives, not while drawing
      (state, c) => {
        const a = loginAction(state, dialCode, number, account.current);
        switch (a.kind) {
          // The shared sequence has already opened or closed the loading dialog.
          case 'none':
          case 'loading':
          case 'dismiss':
            return;
          case 'error':
            void dialog.error(a.message);
            return;
          case 'signedIn':
            void setUser(a.user);
            void setToken(a.token);
            void setStatusLogin();
            void Go.move(<NavigationScreen ref={keyNavigationScreen} />, { clear: true });
            return;
          case 'register':
            openRegister({ email: a.account?.email, proof: a.account?.idToken });
            return;
          case 'checkWhatsapp':
            void c.checkWhatsapp(a.phone);
            return;
          case 'otp':
            void Go.move(<VerifikasiOtpScreen phone={a.phone} viaChat={a.viaChat} />);
            return;
        }
      },
      // No chat channel is a way on (the code by SMS), not a failure to show.
      ['LoginErrorWhatsapp'],
    ),
  );

  const masuk = () => {
    if (number === '') {
      Toast.show('Nomor telepon tidak boleh kosong');
      return;
    }
    // A phone sign-in carries only the phone and its own proof, never an account chosen before.
    account.current = undefined;
    cubit.imeiCheck(fullPhoneNumber(dialCode, number));
  };

  const signInWithGoogle = async () => {
    // While the account is chosen and checked, the shell and its home arrive.
    loadShellAndHome().catch(() => undefined);
    const provider = accountSignIn();
    try {
      await provider.disconnect();
    } catch {
      // not signed in before: nothing to disconnect
    }
    try {
      await phoneAuth().signOut();
      const chosen = await provider.signIn();
      if (!chosen) {
        Toast.show('Akun tidak ditemukan');
        return;
      }
      account.current = { email: chosen.email, idToken: chosen.idToken };
      void cubit.loginEmail(chosen.email, chosen.idToken);
    } catch {
      Toast.show('Akun tidak ditemukan');
    }
  };

  return (
    <div className={styles.screen}>
      <div className={styles.header}>
        <img className={styles.mainLogo} src={asset('asset/images/img_logo_vantri.png')} alt="RONVI" />
        <div className={styles.logos}>
          <img className={styles.sideLogo} src={asset('asset/images/img_logo_gandar.png')} alt="" />
          <div className={styles.names}>
            <span className={CustomTextStyle.bold12}>TEMBURAN LORVANA</span>
            <span className={`${CustomTextStyle.bold12} ${styles.grey}`}>BINTAR VESMIRA</span>
          </div>
          <img className={styles.sideLogo} src={asset('asset/images/img_logo_bintar.png')} alt="" />
        </div>
      </div>

      <label className={`${CustomTextStyle.semiBold14} ${styles.label}`} htmlFor="login-phone">
        Nomor Telepon
      </label>
      <div className={styles.phoneBox}>
        <CountryCodePicker
          country={country}
          onChange={(code, dial) => {
            setCountry(code);
            setDialCode(dial);
          }}
        />
        <span className={styles.divider} aria-hidden="true" />
        <input
          id="login-phone"
          className={styles.phone}
          type="tel"
          inputMode="numeric"
          autoComplete="tel-national"
          placeholder="8xxxxxxxxx"
          maxLength={13}
          value={number}
          // A digit keyboard: anything else pasted in is dropped.
          onChange={(e) => setNumber(e.target.value.replace(/\D/g, '').slice(0, 13))}
          onKeyDown={(e) => e.key === 'Enter' && masuk()}
        />
      </div>

      <div className={styles.actions}>
        <ButtonPrimary label="Masuk" onPressed={masuk} />
        <button type="button" className={styles.google} onClick={() => void signInWithGoogle()}>
          <img className={styles.googleIcon} src={asset('asset/images/ic_login_google.png')} alt="" />
          <span className={CustomTextStyle.bold14}>Masuk Dengan Google</span>
        </button>
      </div>
    </div>
  );
}

export default LoginScreen;
