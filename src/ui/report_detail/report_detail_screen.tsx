/*
 * Draws one report's page from the answer to a request sent when the screen is set up and again on
 * a pull to refresh. The answer comes in through the cubit's listener, which stores the report in
 * local state; the view helpers read that state on each draw and have fallbacks for the time
 * before it arrives. The place name takes a second, asynchronous path: the first answer starts a
 * lookup whose result lands in its own state. The officer's buttons turn the phone text into links
 * only when tapped.
 */
import { useRef, useState } from 'react';
import { useAlive } from '../../state/use_alive';
import type { ReportModel } from '../../model/report_model';
import { openLink } from '../../platform/link_opener';
import { Toast } from '../../platform/toast';
import { AppColors } from '../../style/colors';
import { CustomTextStyle } from '../../style/custom_text_style';
import { u } from '../../style/scale';
import { Config } from '../../utils/config';
import { chatLink } from '../../utils/chat_link';
import { useCustomDialog } from '../../widget/dialog/custom_dialog';
import { StringExtension } from '../../utils/extensions';
import { Helper } from '../../utils/helper';
import { telLink } from '../../utils/phone_link';
import { isSos, REPORT_STAMP, reportStatusLabel } from '../../utils/report_status';
import { AppBarView } from '../../widget/app_bar_view';
import { asset } from '../../widget/asset';
import { CalendarIcon } from '../../widget/icons';
import { CircleImageView } from '../../widget/image_view';
import { BerkasItem } from '../../widget/item/berkas_item';
import { HorizontalListview } from '../../widget/horizontal_listview';
import { RefreshView } from '../../widget/pull_to_refresh';
import { useScreenCubit } from '../../state/use_screen_cubit';
import { requestListener } from '../../state/request_listener';
import { exhaustive } from '../../state/state';
import { ReportDetailCubit } from './report_detail_cubit';
import { coordinateOf, reportScale, reportTimeline } from './report_timeline';
import styles from './report_detail_screen.module.css';

const TEXT_NO_PHONE = 'Nomor telepon petugas tidak tersedia';
const TEXT_PLACE_UNKNOWN = 'Lokasi Tidak Ditemukan';

/**
 * The officer's call and chat links. The chat number drops every "-", blank and "+"; both links
 * are built by the shared builders, which keep only the number in them. A record without a
 * number says so instead of doing nothing.
 */
export function officerLinks(phone: string | null | undefined): { tel: string; chat: string } | undefined {
  // For example "+62 812-3456-7001" becomes "6281234567001", the form the chat link needs; null
  // and undefined become an empty text.
  const number = (phone ?? '').replace(/[-\s+]/g, '');
  // One digit is enough to count as a number. A text such as " - + " has none left after the
  // replacement and gives no links.
  if (!/\d/.test(number)) return undefined;
  // The call link is built from the text as stored, not from the stripped number, so a leading "+"
  // survives: "tel:+6281234567001" next to a chat number of "6281234567001".
  return { tel: telLink(phone), chat: chatLink(number) };
}

function openContact(phone: string | null | undefined, which: 'tel' | 'chat'): void {
  const links = officerLinks(phone);
  if (!links) {
    Toast.show(TEXT_NO_PHONE);
    return;
  }
  // "which" doubles as the key into the links, so its two values must stay the same as the
  // property names officerLinks returns. Only the chat link asks to be opened externally.
  void openLink(links[which], { external: which === 'chat' });
}

/** One of the resident's reports: status, chronology, officer, media, activity and place. */
export function ReportDetailScreen({ id }: { id: string }) {
  const dialog = useCustomDialog();
  // Undefined until the first answer, and again when a later answer carries no report; the view
  // helpers must therefore cope with a missing report at any draw.
  const [data, setData] = useState<ReportModel | undefined>(undefined);
  // Undefined means the lookup has not finished, which viewLokasiLaporan shows as its searching
  // text.
  const [place, setPlace] = useState<string | undefined>(undefined);
  // A ref rather than state: setting it causes no redraw, and the listener sees the new value at
  // once.
  const lookedUp = useRef(false);
  const alive = useAlive();

  // Once per screen, from the first answer.
  const getLocationName = async (report: ReportModel | undefined) => {
    // A missing coordinate comes back as 0 and still goes to the lookup. Only a text that is not a
    // plain decimal, such as "utara", comes back undefined and leads to the fixed unknown-place
    // text.
    const latitude = coordinateOf(report?.latitude);
    const longitude = coordinateOf(report?.longitude);
    const name =
      latitude === undefined || longitude === undefined
        ? TEXT_PLACE_UNKNOWN
        : await Helper.getLocationName(latitude, longitude);
    // Checked after the await, because the lookup can end when the screen is already gone.
    if (alive.current) setPlace(name);
  };

  // The last argument sends the first request. Its outcome returns through the listener, not
  // through the promise, which is why the promise is dropped with void.
  const cubit = useScreenCubit(
    () => new ReportDetailCubit(),
    // eslint-disable-next-line react-hooks/refs -- the listener reads the ref when a state arrives, not while drawing
    requestListener(dialog, (state) => {
      // Only the initial and the success state are handled here; loading and error have no case of
      // their own in this switch.
      switch (state.kind) {
        case 'ReportDetailSuccess':
          {
            // The page shows what the answer carries, whatever its code.
            const report = state.response.report ?? undefined;
            setData(report);
            if (!lookedUp.current) {
              // Set before the lookup starts, not after it ends, so a second answer arriving in
              // the meantime cannot start another one. After a refresh the report is replaced but
              // the place text stays.
              lookedUp.current = true;
              void getLocationName(report);
            }
          }
          break;
        case 'ReportDetailInitial':
          break;
        // A state kind added to the union without a case above ends up here.
        default:
          exhaustive(state);
      }
    }),
    (c) => void c.reportDetail(id),
  );

  const sos = isSos(data);
  // Independent of the title: a report that is no SOS but has is_emergency set shows its category
  // title together with the "Darurat" scale.
  const scale = reportScale(data);

  const textTitle = () => (
    <h2 className={`${CustomTextStyle.bold24} ${styles.title}`}>
      {sos ? 'SOS' : (data?.category_report?.title ?? '')}
    </h2>
  );

  // Uses the full month name (MMMM), while the timeline steps use the short one (MMM).
  const viewTanggal = () => (
    <div className={styles.date}>
      <CalendarIcon size={u(14)} color={AppColors.accent} />
      <span className={CustomTextStyle.reguler12}>
        {StringExtension.convertDate(data?.created_at ?? '', REPORT_STAMP, 'dd MMMM yyyy HH:mm')}
      </span>
    </div>
  );

  // The scale's colour is chosen by comparing with the very text reportScale returns, so the text
  // and this comparison have to change together.
  const viewStatus = () => (
    <div className={styles.card}>
      <div className={styles.half}>
        <span className={`${CustomTextStyle.reguler10} ${styles.muted}`}>Status Laporan</span>
        <span className={CustomTextStyle.bold12} data-testid="report-status">
          {reportStatusLabel(data?.status)}
        </span>
      </div>
      <div className={styles.half}>
        <span className={`${CustomTextStyle.reguler10} ${styles.muted}`}>Skala Laporan</span>
        <span
          className={`${CustomTextStyle.bold10} ${styles.scale} ${scale === 'Darurat' ? styles.urgent : styles.general}`}
        >
          {scale}
        </span>
      </div>
    </div>
  );

  const viewKronologi = () => (
    <section className={styles.section}>
      <h3 className={CustomTextStyle.bold14}>Kronologi Singkat</h3>
      <p className={`${CustomTextStyle.reguler12} ${styles.text}`}>{data?.description ?? ''}</p>
    </section>
  );

  // Without an officer on the record the whole section is left out, heading included. Holding the
  // officer in a const keeps the null check valid inside the two click handlers.
  const viewProfilPetugas = () => {
    const police = data?.police;
    if (!police) return null;
    return (
      <section className={styles.section}>
        <h3 className={CustomTextStyle.bold14}>Profil Petugas</h3>
        <div className={styles.officer}>
          <CircleImageView radius={25} url={`${Config.mainHostRoot}${police.avatar ?? ''}`} />
          <span className={`${CustomTextStyle.bold12} ${styles.officerName}`}>{police.name ?? ''}</span>
        </div>
        <div className={styles.buttons}>
          <button
            type="button"
            className={`${CustomTextStyle.bold12} ${styles.red}`}
            onClick={() => openContact(police.phone, 'tel')}
          >
            Telepon
          </button>
          <button
            type="button"
            className={`${CustomTextStyle.bold12} ${styles.red}`}
            onClick={() => openContact(police.phone, 'chat')}
          >
            Whatsapp
          </button>
        </div>
      </section>
    );
  };

  // Each entry is appended to the host root with nothing in between, so the slash has to come from
  // one of the two. Without documentation the heading stays above an empty list.
  const viewFotoVideo = () => {
    const files = data?.documentation ?? [];
    return (
      <section className={styles.section}>
        <h3 className={CustomTextStyle.bold14}>Foto / Video</h3>
        <HorizontalListview
          itemCount={files.length}
          gap={10}
          itemBuilder={(i) => <BerkasItem data={`${Config.mainHostRoot}${files[i]}`} />}
        />
      </section>
    );
  };

  // Step rows are keyed by their text, which works because the three possible steps have different
  // texts. With no time stamps the list is empty and only the heading shows; the waiting and
  // canceled kinds show one picture with a sentence instead.
  const viewAktivitas = () => {
    const t = reportTimeline(data);
    return (
      <section className={styles.section} data-testid="timeline">
        <h3 className={CustomTextStyle.bold14}>View Laporan Selesai</h3>
        {t.kind === 'steps' ? (
          t.steps.map((s) => (
            <div key={s.text} className={styles.step}>
              <span className={styles.stepPicture}>
                <img src={asset(s.picture)} alt="" />
              </span>
              <span className={styles.stepBody}>
                <span className={`${CustomTextStyle.bold12} ${styles.accent}`}>{s.text}</span>
                <span className={CustomTextStyle.reguler10}>{s.time}</span>
              </span>
            </div>
          ))
        ) : (
          <div className={styles.centred}>
            <img className={styles.statePicture} src={asset(t.picture)} alt="" />
            <p className={CustomTextStyle.reguler12}>{t.text}</p>
          </div>
        )}
      </section>
    );
  };

  const viewLokasiLaporan = () => (
    <section className={styles.section}>
      <h3 className={CustomTextStyle.bold14}>Lokasi Laporan</h3>
      <p className={`${CustomTextStyle.reguler12} ${styles.text}`}>{place ?? 'Sedang Mencari Lokasi...'}</p>
    </section>
  );

  // The sections are called as plain functions, not used as components. As components they would
  // be new types on every draw, and React would unmount and rebuild them each time.
  return (
    <div className={styles.page}>
      <AppBarView title="Detail Laporan" />
      <RefreshView onRefresh={() => void cubit.reportDetail(id)} className={styles.scroll}>
        <main className={styles.content}>
          {textTitle()}
          {viewTanggal()}
          {viewStatus()}
          {viewKronologi()}
          {viewProfilPetugas()}
          {viewFotoVideo()}
          {viewAktivitas()}
          {viewLokasiLaporan()}
        </main>
      </RefreshView>
    </div>
  );
}

export default ReportDetailScreen;
