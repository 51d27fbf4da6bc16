/*
 * Collects a residents' report in a form and sends it as a new report or as a change to an
 * existing one. The draft is the shared state: the inputs, pickers and place lookup all patch it
 * through setDraft, which keeps a ref and the rendered state equal. Once mounted, the screen asks
 * its cubit for the categories and, for a new report, looks up the device's position. Sending runs
 * the form's check, asks for confirmation, then builds the body and hands it to the cubit. The
 * cubit's states come back through the listener, which fills the categories, shows a dialog or
 * closes the screen.
 */
import { useRef, useState } from 'react';
import type { AddFileModel } from '../../../model/add_file_model';
import type { ReportCategoryModel } from '../../../model/report_category_model';
import type { WargaReportModel } from '../../../model/warga_report_model';
import type { ReportCategoryResponse } from '../../../network/response/salvek_response';
import { Toast } from '../../../platform/toast';
import { CustomTextStyle } from '../../../style/custom_text_style';
import { useCustomDialog } from '../../../widget/dialog/custom_dialog';
import { TEXT_GENERIC_ERROR } from '../../../state/failure_text';
import { navigator, showSheet, useOptionalEntry } from '../../../widget/navigator/navigator';
import { Picker } from '../../../widget/picker/picker';
import { asset } from '../../../widget/asset';
import { ButtonPrimary } from '../../../widget/button_primary';
import { AddFileItem } from '../../../widget/item/add_file_item';
import { BerkasItem } from '../../../widget/item/berkas_item';
import { mainFile } from '../../../widget/item/police_rw_report_item';
import { SelectReportCategorySheet } from '../../../widget/sheet/select_report_category_sheet';
import {
  FieldLabel,
  FieldPair,
  FormPage,
  PickerBox,
  SubmitRow,
  TextBox,
} from '../../../widget/form/form_views';
import { useScreenCubit } from '../../../state/use_screen_cubit';
import { requestListener } from '../../../state/request_listener';
import { exhaustive } from '../../../state/state';
import { CreateWargaReportCubit } from './create_warga_report_cubit';
import { usePlaceLookup } from '../../../state/use_place_lookup';
import {
  CHECK_TOASTS,
  dateText,
  draftBody,
  draftCheck,
  draftOf,
  timeText,
  type WargaReportDraft,
} from './create_warga_report_form';
import type { CreateWargaReportState } from './create_warga_report_state';
import styles from './create_warga_report_screen.module.css';

export interface CreateWargaReportScreenProps {
  /** True offers the crime categories, false the ordinary ones; sent as "is_crime". */
  kejahatan: boolean;
  /** The report to change; absent for a new report. */
  data?: WargaReportModel;
}

/**
 * Used when an accepted answer has a null or empty message, for a change as well as for a new
 * report.
 */
const TEXT_CREATED = 'Berhasil Membuat Laporan';

/**
 * The callback refers to sheet before showSheet has returned it. That works because it runs on a
 * later tap, when the constant is set; calling it while the sheet is being created would throw.
 */
function showSheetReportCategory(
  list: readonly ReportCategoryModel[],
  onSelected: (c: ReportCategoryModel) => void,
) {
  const sheet = showSheet(
    <SelectReportCategorySheet
      categories={list}
      onSelected={(c) => {
        onSelected(c);
        navigator.pop(sheet.id);
      }}
    />,
  );
}

/** The residents' report form, for a new report or a change of the resident's own. */
export function CreateWargaReportScreen({ kejahatan, data }: CreateWargaReportScreenProps) {
  const dialog = useCustomDialog();
  // Undefined-tolerant on purpose: the form can be rendered outside the navigator, as its test
  // does, and then there is no entry to pop.
  const entry = useOptionalEntry();
  // The initialiser runs on the first render only, so a later change of the data prop does not
  // refill the draft.
  const [draft, setDraftState] = useState<WargaReportDraft>(() => draftOf(data));
  // Holds the newest draft for code that runs after an await or in a dialog callback, where the
  // draft of the render that started it may be out of date.
  const ref = useRef(draft);
  const setDraft = (patch: Partial<WargaReportDraft>) => {
    // The ref is updated before the state, so patches made between two renders build on each
    // other. If a title is typed and a date arrives before the next render, the second patch
    // already contains the first; spreading the rendered draft instead would drop the title.
    ref.current = { ...ref.current, ...patch };
    setDraftState(ref.current);
  };
  const [categories, setCategories] = useState<ReportCategoryModel[]>([]);
  const { lookup: place } = usePlaceLookup(draft, (patch) => setDraft(patch));

  // Code 1 means accepted, and a missing list then counts as empty. With any other code the
  // earlier categories stay and the message is shown.
  const takeCategories = (r: ReportCategoryResponse, list: ReportCategoryModel[] | null | undefined) => {
    if (r.code === 1) setCategories(list ?? []);
    else void dialog.error(r.message ?? '');
  };

  const cubit = useScreenCubit(
    () => new CreateWargaReportCubit(),
    requestListener<CreateWargaReportState, CreateWargaReportCubit, 'CreateWargaReportError'>(
      dialog,
      (state) => {
        // Failures reach this switch because the error kind is named both as a type argument and
        // in the array after the listener. The two must stay in step with the error case below.
        switch (state.kind) {
          case 'CreateWargaReportInitial':
            break;
          case 'CreateWargaReportSuccessCategoryCrime':
            // Both category answers have the same response type but fill different fields, so the
            // state's kind decides which list is read.
            takeCategories(state.response, state.response.crime_categories);
            break;
          case 'CreateWargaReportSuccessCategory':
            takeCategories(state.response, state.response.categories);
            break;
          case 'CreateWargaReportSuccess': {
            const r = state.response;
            // The screen closes only after the success dialog has finished, and popping true is
            // what editWargaReport reports to its caller as saved. A refused report keeps the form
            // open with its draft.
            if (r.code === 1) void dialog.success(r.message || TEXT_CREATED).then(() => entry?.pop(true));
            else void dialog.error(r.message ?? '');
            break;
          }
          // A failure without a text says the generic one.
          case 'CreateWargaReportError':
            void dialog.error(state.message || TEXT_GENERIC_ERROR);
            break;
          default:
            exhaustive(state);
        }
      },
      ['CreateWargaReportError'],
    ),
    // Only once the form has mounted: the position's answer updates the form.
    (c) => {
      void (kejahatan ? c.getCategoryCrime() : c.getCategory());
      // A change already has the report's own coordinates and place name; looking up the device
      // here could replace them with where the resident is now.
      if (!data) void initialLocation();
    },
  );

  // Also called by kirim when the location is still missing. As a function declaration it is
  // hoisted, so the mount callback above can name it.
  function initialLocation(): Promise<void> {
    return place.fromDevice(() => new Picker({ dialog }).getCurrentLocation());
  }

  const locationPicker = async () => {
    // Read at the moment of the tap, so the map starts from the latest position, which is 0, 0 for
    // a new report that has none yet.
    const { latitude, longitude } = ref.current;
    const picked = await new Picker({ dialog }).locationPicker({ latitude, longitude });
    if (picked) await place.fromMap(picked);
  };

  const pickDate = async () => {
    const d = await new Picker({ dialog }).selectDate(ref.current.date);
    // Closing the picker without a choice leaves the date as it was.
    if (d) setDraft({ date: d });
  };

  const pickHour = async () => {
    const t = await new Picker({ dialog }).selectTime(ref.current.time);
    if (t) setDraft({ time: t });
  };

  const addNewFile = () =>
    void new Picker({ dialog }).showMediaChoices((file, type) => {
      // The list is read from the ref when the file arrives, not when the chooser opens, so files
      // added in between are kept.
      if (file) setDraft({ newFiles: [...ref.current.newFiles, { type, file }] });
    });

  const editFile = (index: number) =>
    void new Picker({ dialog }).showMediaChoices((file, type) => {
      if (!file) return;
      // Works on a copy because the current array belongs to the rendered draft. The replacement
      // keeps its place: with files a, b, c and index 1, picking d gives a, d, c.
      const newFiles = [...ref.current.newFiles];
      newFiles[index] = { type, file };
      setDraft({ newFiles });
    });

  // Compares by object identity. Every pick creates its own entry, so choosing the same file twice
  // and removing one leaves the other.
  const removeNewFile = (f: AddFileModel) =>
    setDraft({ newFiles: ref.current.newFiles.filter((x) => x !== f) });

  // Removing a stored photo only edits the draft; the back end learns of it through removedIds
  // when the change is sent. With stored ids 5 and 8, removing index 0 leaves 8 on screen and adds
  // 5 to removedIds.
  const removeStored = (index: number) => {
    const { storedFiles, removedIds } = ref.current;
    const gone = storedFiles[index];
    if (!gone) return;
    setDraft({
      storedFiles: storedFiles.filter((_, i) => i !== index),
      removedIds: [...removedIds, gone.id ?? 0],
    });
  };

  // Checks run before the question, so the resident is never asked to confirm an incomplete
  // report. Only the first problem is shown at a time.
  const kirim = () => {
    const problem = draftCheck(ref.current);
    if (problem) {
      // A missing position may come from a lookup that gave no answer, so it is tried again along
      // with the toast. The resident has to press the button again afterwards.
      if (problem === 'location') void initialLocation();
      Toast.show(CHECK_TOASTS[problem]);
      return;
    }
    void dialog.choice('Apakah data yang anda isi sudah benar', () => {
      // Built after the confirmation from the ref, so it holds the draft as it is at that moment.
      const body = draftBody(ref.current, kejahatan, data);
      // The same data that makes draftBody add the report id and removed photos also picks the
      // edit call; the two must agree.
      void (data ? cubit.editLaporan(body) : cubit.buatLaporan(body));
    });
  };

  return (
    <FormPage title="Buat Laporan">
      <FieldLabel text="Kategori Laporan" htmlFor="wr-category" />
      <PickerBox
        id="wr-category"
        value={draft.category?.name ?? undefined}
        placeholder="Pilih Kategori"
        chevron
        onTap={() => showSheetReportCategory(categories, (category) => setDraft({ category }))}
      />
      <div className={styles.gap} />
      <FieldLabel text="Judul Laporan" htmlFor="wr-title" />
      <TextBox
        id="wr-title"
        value={draft.title}
        onChange={(title) => setDraft({ title })}
        hint="Masukan judul laporan"
      />
      <div className={styles.gap} />
      <FieldLabel text="Lokasi" htmlFor="wr-place" />
      <PickerBox
        id="wr-place"
        value={draft.placeName ?? undefined}
        placeholder="Sedang Mencari Lokasi..."
        trailingIcon="asset/images/ic_picker_laporan.svg"
        onTap={() => void locationPicker()}
      />
      <div className={styles.gap} />
      <FieldPair>
        <div>
          <FieldLabel text="Tanggal" htmlFor="wr-date" />
          <PickerBox id="wr-date" value={dateText(draft.date)} placeholder="" onTap={() => void pickDate()} />
        </div>
        <div>
          <FieldLabel text="Waktu" htmlFor="wr-time" />
          <PickerBox id="wr-time" value={timeText(draft.time)} placeholder="" onTap={() => void pickHour()} />
        </div>
      </FieldPair>
      <div className={styles.gap} />
      <FieldLabel text="Kronologi Singkat" htmlFor="wr-chronology" />
      <textarea
        id="wr-chronology"
        className={`${CustomTextStyle.reguler12} ${styles.area}`}
        rows={5}
        value={draft.chronology}
        placeholder="Masukan kronologi singkat"
        onChange={(e) => setDraft({ chronology: e.target.value })}
      />
      <div className={styles.gap} />
      <FieldLabel text="Foto / Video" />
      {draft.storedFiles.length > 0 && (
        <div className={styles.files} aria-label="Foto tersimpan">
          {draft.storedFiles.map((f, i) => (
            <BerkasItem key={f.id ?? `s${i}`} data={mainFile(f.file)} onDelete={() => removeStored(i)} />
          ))}
        </div>
      )}
      <div className={styles.files}>
        <button type="button" className={styles.add} aria-label="Tambah foto atau video" onClick={addNewFile}>
          <img src={asset('asset/images/ic_upload_file.png')} alt="" />
        </button>
        {draft.newFiles.map((f, i) => (
          <div key={i} className={styles.picked}>
            <AddFileItem data={f} onDelete={() => removeNewFile(f)} />
            <button
              type="button"
              className={styles.replace}
              aria-label={`Ganti file ${i + 1}`}
              onClick={() => editFile(i)}
            />
          </div>
        ))}
      </div>
      <SubmitRow>
        <ButtonPrimary label="Kirim" onPressed={kirim} />
      </SubmitRow>
    </FormPage>
  );
}

/**
 * The lazy import in warga_report_actions needs a default export.
 */
export default CreateWargaReportScreen;
