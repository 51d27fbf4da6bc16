import { TEXT_GENERIC_ERROR } from '../../state/failure_text';
import { useAlive } from '../../state/use_alive';
import { OTPInput, REGEXP_ONLY_DIGITS } from 'input-otp';
import { useEffect, useRef, useState } from 'react';
import { setStatusLogin, setToken, setUser } from '../../app/app';
import { keyNavigationScreen } from '../home/navigation_screen_key';
import { loadNavigationScreen, loadShellAndHome, prefetchNext } from '../screen_loaders';
import { lazyScreen } from '../../widget/navigator/lazy_screen';
import { phoneAuth, PhoneAuthProvider } from '../../platform/phone_auth';
import { afterThisTask } from '../../state/cubit';
import { useScreenCubit } from '../../state/use_screen_cubit';
import { requestListener } from '../../state/request_listener';
import { exhaustive } from '../../state/state';
import { useCustomDialog } from '../../widget/dialog/custom_dialog';
import { CustomTextStyle } from '../../style/custom_text_style';
import { Go, useOptionalEntry } from '../../widget/navigator/navigator';
import { AppBarView } from '../../widget/app_bar_view';
import { openRegister } from '../login/open_register';
import { signInFailedMessage, verificationFailedMessage } from './otp_messages';
import { OTP_SECONDS, useCountdown } from './use_countdown';
import { VerifikasiOtpCubit } from './verifikasi_otp_cubit';
import type { VerifikasiOtpState } from './verifikasi_otp_state';
import styles from './verifikasi_otp_screen.module.css';

const NavigationScreen = lazyScreen(loadNavigationScreen);

export interface VerifikasiOtpScreenProps {
  /** "+", the country code and the digits typed. */
  phone: string;
  /** True: the code goes over the chat service; false: by SMS. */
  viaChat: boolean;
}

/** Confirms the number with a six-digit code, then signs in by phone. */
export function VerifikasiOtpScreen({ phone, viaChat }: VerifikasiOtpScreenProps) {
  const entry = useOptionalEntry();
  const dialog = useCustomDialog();
  const { shown, startTimer, resetTimer } = useCountdown();
  const [code, setCode] = useState('');
  // A right code leads to the shell and its home (a new resident's registration fetches its own).
  useEffect(() => prefetchNext(loadShellAndHome), []);

  const alive = useAlive();
  const chatToken = useRef('');
  const verificationId = useRef('');
  // Each SMS verification gets a number; callbacks of an older one are ignored.
  const generation = useRef(0);

  const verifyPhone = (cubit: VerifikasiOtpCubit) => {
    const gen = ++generation.current;
    const latest = () => alive.current && gen === generation.current;
    afterThisTask(() => {
      if (!latest()) return;
      const auth = phoneAuth();
      void auth.verifyPhoneNumber(phone, OTP_SECONDS * 1000, {
        codeSent(id) {
          if (!latest()) return;
          dialog.dismiss();
          verificationId.current = id;
        },
        codeAutoRetrievalTimeout(id) {
          if (!latest()) return;
          verificationId.current = id;
        },
        verificationCompleted(credential) {
          if (!latest()) return;
          auth.signInWithCredential(credential).then(
            (r) => {
              if (latest() && r.user) void cubit.loginPhone(phone, r.user.idToken);
            },
            () => undefined, // a failed automatic sign-in shows nothing; the resident can type the code
          );
        },
        verificationFailed(error) {
          if (!latest()) return;
          dialog.dismiss();
          void dialog.error(verificationFailedMessage(error.code));
          cubit.verificationFailed(error);
        },
      });
    });
  };

  const cubit = useScreenCubit(
    () => new VerifikasiOtpCubit(),
    // eslint-disable-next-line react-hooks/refs -- the listener reads the refs when a state arrives, not while drawing
    requestListener<VerifikasiOtpState, VerifikasiOtpCubit>(dialog, (state, c) => {
      switch (state.kind) {
        case 'VerifikasiOtpInitial':
          break;
        case 'VerifikasiOtpSuccessWhatsappSend':
          chatToken.current = state.data.data?.token ?? '';
          break;
        case 'VerifikasiOtpSuccessWhatsappVerification':
          void c.loginPhone(phone, state.proof);
          break;
        case 'VerifikasiOtpSuccess': {
          const d = state.data;
          if (d.code === 1) {
            if (d.user && d.token) {
              void setUser(d.user);
              void setToken(d.token);
              void setStatusLogin();
              void Go.move(<NavigationScreen ref={keyNavigationScreen} />, { clear: true });
            } else {
              void dialog.error(TEXT_GENERIC_ERROR);
            }
          } else if (d.code === 2) {
            openRegister({ phone, proof: state.proof });
          } else {
            // A refusal (for example a proof that does not match the number) must not pass in silence.
            void dialog.error(d.message || TEXT_GENERIC_ERROR);
          }
          break;
        }
        default:
          exhaustive(state);
      }
    }),
    // The code's way starts once, after the listener is in place: a development double mount
    // must not send two codes.
    (c) => {
      if (viaChat) c.sendWhatsapp(phone.replace('+', ''));
      else verifyPhone(c);
    },
  );

  const verifyCode = async (typed: string) => {
    try {
      const r = await phoneAuth().signInWithCredential(
        PhoneAuthProvider.credential(verificationId.current, typed),
      );
      if (!alive.current) return;
      // An answer without an identity token is a failure too; the typed code stays in the field.
      if (r.user?.idToken) void cubit.loginPhone(phone, r.user.idToken);
      else void dialog.error(TEXT_GENERIC_ERROR);
    } catch (e) {
      if (!alive.current) return;
      void dialog.error(signInFailedMessage(String(e)));
      cubit.codeSignInFailed(e, typed, verificationId.current);
    }
  };

  const onCode = (value: string) => {
    setCode(value);
    if (value.length !== 6) return;
    if (viaChat) void cubit.whatsappVerification(chatToken.current, value);
    else void verifyCode(value);
  };

  const kirimUlang = () => {
    resetTimer();
    startTimer();
    if (viaChat) void cubit.resendWhatsapp(chatToken.current);
    else verifyPhone(cubit);
  };

  const viewKirimKe = () => (
    <section className={styles.kirimKe}>
      <h2 className={`${CustomTextStyle.bold18} ${styles.heading}`}>Verifikasi Kode</h2>
      <p className={`${CustomTextStyle.reguler12} ${styles.text}`}>
        {'Masukan kode verifikasi yang di kirim ke nomor\n' + phone}
      </p>
    </section>
  );

  const viewKirimUlang = () => (
    <section className={styles.kirimUlang}>
      <p className={`${CustomTextStyle.reguler12} ${styles.text}`}>Belum Menerima Kode?</p>
      {shown >= 1 ? (
        <p
          className={`${CustomTextStyle.reguler12} ${styles.text}`}
        >{`Tunggu ${shown} detik untuk mengirim ulang`}</p>
      ) : (
        <button type="button" className={`${CustomTextStyle.bold12} ${styles.link}`} onClick={kirimUlang}>
          {' Kirim ulang?'}
        </button>
      )}
    </section>
  );

  const viewOtp = () => (
    <OTPInput
      aria-label="Kode verifikasi"
      maxLength={6}
      value={code}
      onChange={onCode}
      pattern={REGEXP_ONLY_DIGITS}
      inputMode="numeric"
      autoComplete="one-time-code"
      containerClassName={styles.otp}
      render={({ slots }) => (
        <>
          {slots.map((s, i) => (
            <div key={i} className={`${styles.slot} ${s.isActive ? styles.slotActive : ''}`}>
              {s.char ?? ''}
              {s.hasFakeCaret && <span className={styles.caret} aria-hidden="true" />}
            </div>
          ))}
        </>
      )}
    />
  );

  const viewGantiNomor = () => (
    <button
      type="button"
      className={`${CustomTextStyle.bold14} ${styles.gantiNomor}`}
      onClick={() => entry?.pop()}
    >
      Ganti Nomor ?
    </button>
  );

  return (
    <div className={styles.screen}>
      <AppBarView title="Verifikasi OTP" />
      <div className={styles.body}>
        {viewKirimKe()}
        {viewKirimUlang()}
        {viewOtp()}
        {viewGantiNomor()}
      </div>
    </div>
  );
}

export default VerifikasiOtpScreen;
