/*
 * Collects stars, a rating word and a review for one report and hands them to the caller's
 * `onSubmit`. On opening, a draft kept under the report's id fills the stars and the review at
 * once, while the rating word has to wait until the cubit has loaded the list it is looked up in.
 * A tap on the send button goes through `ratingCheck` first; then, inside `SendOnce`, the draft is
 * stored and `onSubmit` is called. The sheet neither sends nor closes itself: both are left to the
 * caller.
 */
import { useState } from 'react';
import type { PredikatModel } from '../../../../../model/predikat_model';
import type { ReportModel } from '../../../../../model/report_model';
import { Toast } from '../../../../../platform/toast';
import { CustomTextStyle } from '../../../../../style/custom_text_style';
import { useCubitState } from '../../../../../state/cubit';
import { TextEntension } from '../../../../../utils/extensions';
import { SendOnce } from '../../../../../utils/send_once';
import { ButtonPrimary } from '../../../../../widget/button_primary';
import { SheetFrame } from '../../../../../widget/sheet/sheet_frame';
import { Spinner } from '../../../../../widget/spinner';
import { ViewKosong } from '../../../../../widget/view_kosong';
import { useScreenCubit } from '../../../../../state/use_screen_cubit';
import { PredikatItem } from './predikat_item';
import { ratingDrafts } from './rating_draft';
import { clampStars, ratingCheck } from './rating_check';
import { RatingPoliceCubit } from './rating_police_cubit';
import type { RatingPoliceState } from './rating_police_state';
import { exhaustive } from '../../../../../state/state';
import styles from './rating_police_sheet.module.css';

export interface RatingPoliceSheetProps {
  /**
   * Its id is also the key of the draft. A report without an id keeps none, so its sheet opens
   * with the defaults each time.
   */
  data: ReportModel;
  /** Gets the stars, the chosen rating word and the review; closes the sheet and returns the send. */
  onSubmit: (stars: number, predikat: PredikatModel, review: string) => Promise<void> | void;
}

/**
 * The parent owns the value. Every star up to it is filled but only the star equal to it is
 * checked: with 3, stars 1 to 3 are yellow and star 3 alone has `aria-checked`. Tapping the
 * current star again does not clear it, so there is no zero rating.
 */
function StarBar({ value, onChange }: { value: number; onChange: (n: number) => void }) {
  return (
    <div className={styles.stars} role="radiogroup" aria-label="Penilaian">
      {[1, 2, 3, 4, 5].map((n) => (
        <button
          key={n}
          type="button"
          role="radio"
          aria-checked={n === value}
          aria-label={`${n} bintang`}
          className={styles.star}
          onClick={() => onChange(clampStars(n))}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z"
              fill={n <= value ? '#FFC107' : 'none'}
              stroke="#FFC107"
              strokeWidth="1.5"
            />
          </svg>
        </button>
      ))}
    </div>
  );
}

/** Asks the resident to rate the officer of a finished report; the caller sends it. */
export function RatingPoliceSheet({ data, onSubmit }: RatingPoliceSheetProps) {
  // Offered again after a failed send, the sheet holds what was sent.
  const [draft] = useState(() => ratingDrafts.get(data.id));
  // Five stars are preset, so a send always has a star value and `ratingCheck` need not ask for
  // one. The draft only seeds the first render; later changes to the store do not overwrite what
  // is being entered.
  const [stars, setStars] = useState(draft?.stars ?? 5);
  const [review, setReview] = useState(draft?.review ?? '');
  const [predikats, setPredikats] = useState<PredikatModel[]>([]);
  const [chosen, setChosen] = useState<PredikatModel>();
  // Held in state so that one instance lasts as long as the sheet. A new one on each render would
  // know nothing of a send already on its way.
  const [once] = useState(() => new SendOnce());
  const cubit = useScreenCubit(
    () => new RatingPoliceCubit(),
    (state: RatingPoliceState) => {
      switch (state.kind) {
        case 'RatingPoliceSuccess': {
          // An answer without a list counts as an empty one and leads to the empty view.
          const list = state.response.review_predicates ?? [];
          setPredikats(list);
          // A draft with word id 2 picks the entry with id 2 from the fresh list. If that id is no
          // longer offered, `find` gives undefined and the resident has to choose again. `now ??`
          // keeps a word that is already chosen.
          if (draft?.predikatId != null)
            setChosen((now) => now ?? list.find((p) => p.id === draft.predikatId));
          break;
        }
        // The sheet draws its own spinner, and a failure as the empty view.
        case 'RatingPoliceInitial':
        case 'RatingPoliceLoading':
        case 'RatingPoliceError':
          break;
        default:
          exhaustive(state);
      }
    },
    (c) => void c.getPredikat(),
  );
  // Rendering uses this only to recognise loading. The words come from `predikats`, which stays
  // empty after a failed load, so the empty view follows the spinner.
  const state = useCubitState(cubit);

  const kirim = () => {
    const problem = ratingCheck(chosen, review);
    if (problem) {
      Toast.show(problem);
      return;
    }
    // `ratingCheck` has already refused a missing word, but the type checker cannot see that
    // through the call; this line narrows `chosen` for the closure below.
    if (!chosen) return;
    // A second tap while the send is on its way hands nothing more over.
    void once.run(() => {
      // Stored before the handover, because `onSubmit` may close the sheet and the values held in
      // its state go with it.
      ratingDrafts.keep(data.id, { stars, predikatId: chosen.id, review });
      // The promise is returned so that `SendOnce` can tell when the send has ended; until then
      // further taps are dropped.
      return onSubmit(stars, chosen, review);
    });
  };

  return (
    <SheetFrame label="Penilaian Petugas" testId="rating-sheet">
      <h2 className={`${CustomTextStyle.bold14} ${styles.question}`}>
        Bagaimana Pengalaman Anda Tentang Petugas Yang Menindaklanjuti Laporan Anda?
      </h2>
      <p className={`${CustomTextStyle.reguler12} ${styles.report}`}>
        {`${data.description ?? ''} (${data.category_report?.title ?? ''})`}
      </p>
      <StarBar value={stars} onChange={setStars} />
      <div className={styles.predikats}>
        {state.kind === 'RatingPoliceLoading' ? (
          <Spinner size={30} />
        ) : predikats.length === 0 ? (
          <ViewKosong
            title="Tidak Menemukan Data"
            subtitle="Kami tidak menemukan data yang anda cari"
            image="asset/images/img_empty_riwayat.png"
          />
        ) : (
          predikats.map((p, i) => (
            <PredikatItem key={i} data={p} chosen={chosen} onTap={() => setChosen(p)} />
          ))
        )}
      </div>
      <label htmlFor="rating-review" className={styles.label}>
        {TextEntension.required(<span className={CustomTextStyle.semiBold12}>Review</span>)}
      </label>
      <textarea
        id="rating-review"
        className={`${CustomTextStyle.reguler12} ${styles.review}`}
        rows={5}
        placeholder="Masukan review"
        autoCapitalize="words"
        autoComplete="off"
        value={review}
        onChange={(e) => setReview(e.target.value)}
      />
      <div className={styles.send}>
        <ButtonPrimary label="Kirim" onPressed={kirim} />
      </div>
    </SheetFrame>
  );
}

export default RatingPoliceSheet;
