/*
 * Draws the SOS tab and turns taps on its button into an alert carrying the phone's position. On
 * opening, a cubit asks for the identity-card status while the position is looked up beside it;
 * the status feeds the banner, the position a ref. Each tap goes through `panicTap`, which gives
 * the next count and an outcome, and only `send` reaches the cubit. Answers come back through the
 * request listener, which updates the status or the tap count, or shows the back end's message.
 * Refs hold what handlers must read at once, state what is drawn.
 */
import { lazy, useRef, useState } from 'react';
import { getUser } from '../../../app/app';
import type { LatLng } from '../../../platform/geolocation';
import { Toast } from '../../../platform/toast';
import { AppColors } from '../../../style/colors';
import { CustomTextStyle } from '../../../style/custom_text_style';
import { u } from '../../../style/scale';
import { useCubitState } from '../../../state/cubit';
import { useAlive } from '../../../state/use_alive';
import { exhaustive } from '../../../state/state';
import { Config } from '../../../utils/config';
import { useCustomDialog } from '../../../widget/dialog/custom_dialog';
import { Helper } from '../../../utils/helper';
import { Go } from '../../../widget/navigator/navigator';
import { Picker } from '../../../widget/picker/picker';
import { asset } from '../../../widget/asset';
import { PlaceIcon } from '../../../widget/icons';
import { CircleImageView } from '../../../widget/image_view';
import { NoInternetView } from '../../../widget/no_internet_view';
import { RefreshView } from '../../../widget/pull_to_refresh';
import { useScreenCubit } from '../../../state/use_screen_cubit';
import { requestListener } from '../../../state/request_listener';
import { PanicCubit } from './panic_cubit';
import type { PanicState } from './panic_state';
import { FRESH_TAPS, panicTap, tapText, TEXT_LOOKING, TEXT_NOT_VERIFIED, type PanicTaps } from './panic_taps';
import styles from './panic_screen.module.css';

const VerifikasiKtpScreen = lazy(() => import('../../verifikasi_ktp/verifikasi_ktp_screen'));

/**
 * Kept outside the function because it is the answer for every status that has no case of its own.
 */
const NOT_VERIFIED_BANNER = {
  title: 'Identitasmu Belum Terverifikasi',
  text: 'Silahkan Verifikasi Identitas Anda Dengan Cara Memfoto Kartu Identitas Anda',
};

/** The red banner's title and text by identity-card status; none once verified. */
export function verificationBanner(status: string): { title: string; text: string } | undefined {
  switch (status) {
    case 'VERIFIED':
      return undefined;
    case 'PROCESED':
      return {
        title: 'Verifikasi Indentitasmu Sedang Kami Proses',
        text: 'Mohon tunggu beberapa saat sampai kami selsai memverifikasi akunmu',
      };
    case 'DECLINED':
      return {
        title: 'Verifikasi Anda Ditolak',
        text: 'Silahkan verifkasi ulang dan harap isi data dengan benar dan pastikan foto kartu identitas bisa terlihat jelas.',
      };
    // A status unknown to this switch asks for verification instead of hiding the banner.
    default:
      return NOT_VERIFIED_BANNER;
  }
}

/** The SOS tab: three taps on the button send the phone's position to the police. */
export function PanicScreen() {
  const dialog = useCustomDialog();
  // Until the back end answers, the stored account tells whether the banner is there, so the answer
  // seldom moves the page.
  const [status, setStatus] = useState(() => (getUser()?.folk?.is_verified === true ? 'VERIFIED' : ''));
  // The count is read and written by taps faster than redraws.
  const taps = useRef<PanicTaps>(FRESH_TAPS);
  // The drawn copy of the count; changing the ref alone would not redraw the text under the
  // button.
  const [shownTaps, setShownTaps] = useState<PanicTaps>(FRESH_TAPS);
  const position = useRef<LatLng | undefined>(undefined);
  const [location, setLocation] = useState<string | undefined>(undefined);

  // Writes the ref first, so a second tap before the redraw already counts from the new value.
  // Every change goes through here to keep the ref and the drawn copy equal.
  const setTaps = (t: PanicTaps) => {
    taps.current = t;
    setShownTaps(t);
  };

  // The position once per visit; what arrives after the tab was left is dropped.
  const alive = useAlive();
  const locate = async () => {
    // The place-name lookup's code comes while the position is looked for, not after it.
    Helper.prepareLocationName();
    const here = await new Picker({ dialog }).getCurrentLocation();
    // The tab may have been left during the wait, so this is checked after each await before
    // anything is stored.
    if (!alive.current) return;
    // The position ref stays undefined on failure, so later taps still report `hasPosition` as
    // false.
    if (!here) {
      setLocation('Gagal mencari lokasi');
      return;
    }
    // Stored before the place name is looked up: an alert needs only the coordinates, so a tap can
    // use them while the name is still on its way.
    position.current = here;
    const name = await Helper.getLocationName(here.latitude, here.longitude);
    if (alive.current) setLocation(name);
  };

  const cubit = useScreenCubit(
    () => new PanicCubit(),
    requestListener<PanicState, PanicCubit, 'PanicErrorInternet'>(
      dialog,
      // eslint-disable-next-line react-hooks/refs -- the listener reads the refs when a state arrives, not while drawing
      (state) => {
        // Status answers and alert answers arrive through the same cubit, so `kind` decides which
        // part of the page an answer changes.
        switch (state.kind) {
          case 'PanicInitial':
          case 'PanicErrorInternet': // the tab draws its own no-connection view
            return;
          case 'PanicSuccessVerifikasi': {
            const r = state.response;
            // Only code 1 changes the banner; with another code the status shown so far stays and
            // the message is put in a dialog.
            if (r.code === 1) setStatus(r.status_verified_ktp ?? '');
            else void dialog.error(r.message ?? '');
            return;
          }
          case 'PanicSuccess': {
            const r = state.response;
            // Sent only when the back end says so; otherwise its reason, and the next tap tries again.
            if (r.code === 1) setTaps({ ...taps.current, sent: true });
            else void dialog.error(r.message ?? '');
            return;
          }
          default:
            exhaustive(state);
        }
      },
      ['PanicErrorInternet'],
    ),
    (c) => {
      // Neither call is awaited, so a slow position does not hold back the banner, nor a slow back
      // end the position.
      void c.statusVerifikasi();
      void locate();
    },
  );
  const state = useCubitState(cubit);

  const onSos = () => {
    // Read anew on each tap, so a change to the stored account counts without a redraw. The banner
    // follows `status` instead, which comes from the back end's answer.
    const folk = getUser()?.folk;
    const { taps: next, outcome } = panicTap(taps.current, {
      verified: folk?.is_verified === true,
      hasPosition: position.current !== undefined,
      sending: cubit.isSending,
    });
    // Stored whatever the outcome and before acting on it, so the next tap starts from this result
    // even while a dialog or a request is open.
    setTaps(next);
    if (outcome === 'refused') {
      void dialog.error(TEXT_NOT_VERIFIED);
    } else if (outcome === 'no-position') {
      // A toast, unlike a dialog, needs no dismissal, so the user can go on tapping while the
      // position is being found.
      Toast.show(TEXT_LOOKING);
    } else if (outcome === 'send' && position.current) {
      // The coordinates are taken at the moment of sending. The check on the ref also narrows its
      // type, as the outcome alone does not tell the compiler that a position exists.
      const { latitude, longitude } = position.current;
      void cubit.panic(latitude, longitude);
    }
  };

  // Stands below the hooks because React needs the same hooks in the same order on every draw.
  // Only the status request produces this state; the alert's request sets no handler for a lost
  // connection.
  if (state.kind === 'PanicErrorInternet') {
    // Reloading repeats the status request alone; the position found earlier, or the lookup still
    // running, is kept because this component stays mounted.
    return <NoInternetView onReload={() => void cubit.statusVerifikasi()} />;
  }

  const user = getUser();
  const folk = user?.folk;
  const banner = verificationBanner(status);
  // Taken from the drawn copy, not the ref, so that text and redraw belong together; undefined
  // leaves the paragraph out.
  const text = tapText(shownTaps);

  return (
    <RefreshView onRefresh={() => void cubit.statusVerifikasi()} className={styles.page}>
      <div className={styles.content}>
        {/* The tab's name for screen readers; the design draws no title. */}
        <h1 className={styles.hiddenTitle}>SOS</h1>
        <header className={styles.header}>
          <CircleImageView radius={18} url={`${Config.mainHostRoot}${folk?.avatar ?? ''}`} />
          <div className={styles.hello}>
            <span className={CustomTextStyle.reguler10}>Halo,</span>
            <span className={CustomTextStyle.bold12}>{folk?.name ?? ''}</span>
          </div>
          <img className={styles.emblem} src={asset('asset/images/img_bintar.png')} alt="" />
        </header>
        <div className={styles.location}>
          <PlaceIcon size={u(16)} color={AppColors.accent} />
          <span className={`${CustomTextStyle.bold10} ${styles.place}`} data-testid="panic-location">
            {location ?? 'Sedang mencari lokasi...'}
          </span>
        </div>
        {banner && (
          <button
            type="button"
            className={styles.banner}
            onClick={() => void Go.move(<VerifikasiKtpScreen />)}
          >
            <img className={styles.bannerIcon} src={asset('asset/images/ic_verifikasi_ktp.svg')} alt="" />
            <span className={styles.bannerBody}>
              <span className={CustomTextStyle.bold10}>{banner.title}</span>
              <span className={CustomTextStyle.reguler10}>{banner.text}</span>
            </span>
          </button>
        )}
        <button type="button" className={styles.sos} aria-label="Tombol SOS" onClick={onSos}>
          <img
            src={asset(
              folk?.is_verified === true ? 'asset/images/img_panic_on.png' : 'asset/images/img_panic_off.png',
            )}
            alt=""
          />
        </button>
        <p className={`${CustomTextStyle.reguler12} ${styles.centre}`}>
          Ketuk Tombol 3 Kali Untuk Melakukan Panggilan Ke Petugas Yang Berada Disekitar Anda.
        </p>
        <p className={`${CustomTextStyle.reguler10} ${styles.centre} ${styles.grey}`}>
          Jika Keadaan Tidak Terlalu Genting Silahkan Membuat Laporan, SOS Button Boleh Digunakan Saat Anda
          Terpojokan
        </p>
        {text !== undefined && (
          <p
            className={`${CustomTextStyle.reguler12} ${styles.centre}`}
            role="status"
            data-testid="panic-tap-text"
          >
            {text}
          </p>
        )}
      </div>
    </RefreshView>
  );
}

export default PanicScreen;
