/*
 * Draws the profile tab from the app's store and leads on to the screens behind it. On mount the
 * cubit requests the profile; profileListener writes an accepted answer to the store and calls the
 * redraw, and the next drawing reads the new values. The cubit's state is never rendered directly,
 * so previously stored values stay visible while a request runs or after it fails. Saving an edit
 * starts the same round again, and logging out clears the store before the sign-in screen opens.
 */
import { lazy, useReducer } from 'react';
import { clearData, getProfileData, getUser, version } from '../../../app/app';
import type { UserModel } from '../../../model/user_model';
import { AppColors } from '../../../style/colors';
import { CustomTextStyle } from '../../../style/custom_text_style';
import { Config } from '../../../utils/config';
import { useCustomDialog, type CustomDialog } from '../../../widget/dialog/custom_dialog';
import { Go } from '../../../widget/navigator/navigator';
import { asset } from '../../../widget/asset';
import { ButtonPrimary } from '../../../widget/button_primary';
import { CircleImageView } from '../../../widget/image_view';
import { useScreenCubit } from '../../../state/use_screen_cubit';
import { ProfileCubit } from './profile_cubit';
import { profileListener } from './profile_listener';
import styles from './profile_screen.module.css';

/**
 * Each of these modules is fetched when its screen is first drawn, not with this tab. `lazy` takes
 * the module's default export, so a target screen that loses its default export breaks here.
 */
const NotifikasiScreen = lazy(() => import('./notifikasi/notifikasi_screen'));
const MyFeedScreen = lazy(() => import('./my_feed/my_feed_screen'));
const WargaReportScreen = lazy(() => import('../../salvek/warga_report/warga_report_screen'));
const EditProfileScreen = lazy(() => import('./edit_profile/edit_profile_screen'));
const KebijakanPrivasiScreen = lazy(() => import('./kebijakan_privasi/kebijakan_privasi_screen'));
const FaqScreen = lazy(() => import('./faq/faq_screen'));
const BantuanScreen = lazy(() => import('./bantuan/bantuan_screen'));
const LoginScreen = lazy(() => import('../../login/login_screen'));

export const TEXT_LOGOUT = 'Apakah anda yakin ingin keluar dari aplikasi?';

/** The three counters: what each label counts of the resident's reports (0 when absent). */
export function reportCounters(): { label: string; color: string; value: number }[] {
  // Read on each call, so the numbers follow the last stored answer. With `report_submited` 5 and
  // the other two fields missing, the values are 5, 0 and 0; with no stored answer they are all 0.
  const p = getProfileData();
  return [
    { label: 'Laporan\ndiajukan', color: '#7C2CFF', value: p?.report_submited ?? 0 },
    { label: 'Laporan\nditangani', color: '#2CFF5A', value: p?.report_finish ?? 0 },
    { label: 'Laporan\nditolak', color: AppColors.red, value: p?.report_decline ?? 0 },
  ];
}

/** Logout: the whole store cleared ("first" false, "user_terms" true), then only the sign-in screen. */
export function logout(dialog: CustomDialog): Promise<void> {
  // The clearing sits in the callback given to the dialog, so it belongs to the resident's
  // confirmation and not to the tap on the button. The store is emptied before the move, so the
  // sign-in screen does not start on the old resident's data.
  return dialog.choice(TEXT_LOGOUT, () => {
    clearData();
    void Go.move(<LoginScreen />, { clear: true });
  });
}

/** The fifth tab: the resident's profile, drawn from the store, reloaded on every visit. */
export function ProfileScreen() {
  // The dialog is obtained here because hooks must run inside a component; the listener and the
  // logout button receive it as an argument.
  const dialog = useCustomDialog();
  // Every drawing reads the store afresh; a stored answer only needs a redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // The three arguments are how to build the cubit, who hears its states, and what to ask first.
  // `redraw` only bumps a counter: its value is unused, and the change alone makes React run this
  // function again.
  const cubit = useScreenCubit(
    () => new ProfileCubit(),
    profileListener(dialog, redraw),
    (c) => void c.getProfile(),
  );

  // User and counters come from separate store entries. An accepted answer without a user
  // refreshes the counters but leaves the earlier name, avatar and personal data on show.
  const user = getUser();
  const editProfil = () =>
    void Go.move<boolean>(<EditProfileScreen />, {
      // Only an exact `true` from the edit screen triggers a reload. Closing it with no result or
      // with `false` keeps the page as it is and sends no request.
      callback: (changed) => {
        if (changed === true) void cubit.getProfile();
      },
    });

  return (
    <div className={styles.tab}>
      {viewHeader()}
      <div className={styles.scroll}>
        {viewAvatar(user)}
        {viewDashboard()}
        {viewFeed()}
        {viewDataDiri(user, editProfil)}
        {viewOption()}
        {btnKeluar(dialog)}
        {textViewVersion()}
      </div>
    </div>
  );
}

/**
 * The view functions are called as plain functions, not mounted as components. Their output is
 * part of ProfileScreen's own tree, so a hook added to one of them would count as ProfileScreen's
 * and must follow its call order.
 */
function viewHeader() {
  return (
    <header className={styles.header}>
      <h1 className={`${CustomTextStyle.bold18} ${styles.title}`}>Profil</h1>
      <button
        type="button"
        className={styles.bell}
        aria-label="Notifikasi"
        onClick={() => void Go.move(<NotifikasiScreen />)}
      >
        <img src={asset('asset/images/ic_notifikasi.svg')} alt="" />
      </button>
    </header>
  );
}

/**
 * The picture address is plain concatenation of the host root and the stored avatar path. No slash
 * is added between them, so the two parts must already fit together.
 */
function viewAvatar(user: UserModel | undefined) {
  return (
    <section className={styles.avatar} aria-label="Foto profil">
      <CircleImageView radius={45} url={Config.mainHostRoot + (user?.folk?.avatar ?? '')} alt="Foto profil" />
      <p className={CustomTextStyle.bold18}>{user?.folk?.name ?? ''}</p>
    </section>
  );
}

/**
 * The label also serves as the React key, so the three labels must stay different from one
 * another.
 */
function viewDashboard() {
  return (
    <section className={styles.dashboard} aria-label="Laporan anda">
      {reportCounters().map((c) => (
        <div key={c.label} className={styles.counter}>
          <span className={styles.counterBar} style={{ background: c.color }} aria-hidden="true" />
          <div>
            <p className={CustomTextStyle.bold18}>{String(c.value)}</p>
            <p className={`${CustomTextStyle.reguler10} ${styles.counterLabel}`}>{c.label}</p>
          </div>
        </div>
      ))}
    </section>
  );
}

/**
 * Both `picture` and `background` are asset paths that go through `asset()` here; callers pass the
 * bare path, not a finished URL. The image has an empty alt because the title and text already
 * name the button.
 */
function FeedTile({
  title,
  text,
  picture,
  background,
  onTap,
}: {
  title: string;
  text: string;
  picture: string;
  background: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.feedTile}
      style={{ backgroundImage: `url(${asset(background)})` }}
      onClick={onTap}
    >
      <img className={styles.feedPicture} src={asset(picture)} alt="" />
      <span className={CustomTextStyle.bold14}>{title}</span>
      <span className={CustomTextStyle.reguler10}>{text}</span>
    </button>
  );
}

function viewFeed() {
  return (
    <section className={styles.feed} aria-label="Postingan dan laporan warga">
      <FeedTile
        title="My Feed"
        text="Buat dan lihat postingan anda"
        picture="asset/images/img_navigation_feeds.png"
        background="asset/images/img_bg_feed.png"
        onTap={() => void Go.move(<MyFeedScreen />)}
      />
      <FeedTile
        title="Salvek"
        text="Lihat laporan warga anda"
        picture="asset/images/ic_profil_gendrik.png"
        background="asset/images/img_bg_gendrik.png"
        onTap={() => void Go.move(<WargaReportScreen />)}
      />
    </section>
  );
}

/**
 * Yields a `dt` and `dd` pair, so it has to sit inside a `dl`, as in viewDataDiri.
 */
function DataRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.dataRow}>
      <dt className={CustomTextStyle.reguler12} style={{ color: AppColors.secondaryText }}>
        {label}
      </dt>
      <dd className={CustomTextStyle.bold14}>{value}</dd>
    </div>
  );
}

/**
 * The section takes its accessible name from the heading through the id `profil-data-diri`, so
 * both places must change together. Name and gender come from the user's `folk` record, phone and
 * email from the user itself; a missing value leaves its row in place with an empty text.
 */
function viewDataDiri(user: UserModel | undefined, onEdit: () => void) {
  return (
    <section className={styles.dataDiri} aria-labelledby="profil-data-diri">
      <div className={styles.dataHead}>
        <h2 id="profil-data-diri" className={CustomTextStyle.bold14}>
          Data Diri
        </h2>
        <button
          type="button"
          className={`${CustomTextStyle.bold12} ${styles.link}`}
          style={{ color: AppColors.accent }}
          onClick={onEdit}
        >
          Edit Profil
        </button>
      </div>
      <dl className={styles.dataList}>
        <DataRow label="Nama Lengkap" value={user?.folk?.name ?? ''} />
        <DataRow label="Nomor Telepon" value={user?.phone ?? ''} />
        <DataRow label="Email" value={user?.email ?? ''} />
        <DataRow label="Gender" value={user?.folk?.gender ?? ''} />
      </dl>
    </section>
  );
}

function OptionTile({ label, picture, onTap }: { label: string; picture: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.option} onClick={onTap}>
      <img className={styles.optionPicture} src={asset(picture)} alt="" />
      <span className={CustomTextStyle.reguler10}>{label}</span>
    </button>
  );
}

/**
 * The FAQ and help screens make no request of their own: they read the profile answer this tab
 * last stored. Opened before any answer has been stored, they show only their title bar.
 */
function viewOption() {
  return (
    <section className={styles.options} aria-label="Informasi">
      <OptionTile
        label="Kebijakan dan Privasi"
        picture="asset/images/img_profile_privacy.png"
        onTap={() => void Go.move(<KebijakanPrivasiScreen />)}
      />
      <OptionTile
        label="Frequently Asked Questions"
        picture="asset/images/img_profile_faq.png"
        onTap={() => void Go.move(<FaqScreen />)}
      />
      <OptionTile
        label="Bantuan"
        picture="asset/images/img_profile_bantuan.png"
        onTap={() => void Go.move(<BantuanScreen />)}
      />
    </section>
  );
}

/**
 * The promise from `logout` is dropped with `void`, since nothing here waits for the dialog to
 * close.
 */
function btnKeluar(dialog: CustomDialog) {
  return (
    <div className={styles.keluar}>
      <ButtonPrimary
        label="Keluar"
        color={AppColors.red}
        labelColor={AppColors.white}
        onPressed={() => void logout(dialog)}
      />
    </div>
  );
}

function textViewVersion() {
  return <p className={`${CustomTextStyle.reguler12} ${styles.version}`}>{`Version ${version}`}</p>;
}

export default ProfileScreen;
