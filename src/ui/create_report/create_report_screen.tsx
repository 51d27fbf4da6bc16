/*
 * Collects a citizen report and sends it after a confirmation. On start it asks for the categories
 * and for the device position side by side; the answers arrive through the cubit's listener and
 * through the place lookup. The position lives in a ref and its place name in state, while the
 * other fields are plain state. "Kirim" checks category and position, asks for confirmation, and
 * only then builds the multipart form for the cubit, whose answer either closes the screen or
 * leaves it filled.
 */
import { useState } from 'react';
import { useAlive } from '../../state/use_alive';
import type { AddFileModel } from '../../model/add_file_model';
import type { ReportCategoryModel } from '../../model/report_category_model';
import type { LatLng } from '../../platform/geolocation';
import { Toast } from '../../platform/toast';
import { CustomTextStyle } from '../../style/custom_text_style';
import { useCustomDialog } from '../../widget/dialog/custom_dialog';
import { navigator, showSheet } from '../../widget/navigator/navigator';
import { Picker } from '../../widget/picker/picker';
import { asset } from '../../widget/asset';
import { ButtonPrimary } from '../../widget/button_primary';
import { AddFileItem } from '../../widget/item/add_file_item';
import { SelectReportCategorySheet } from '../../widget/sheet/select_report_category_sheet';
import { FieldLabel, FormPage, PickerBox, SubmitRow } from '../../widget/form/form_views';
import { useScreenCubit } from '../../state/use_screen_cubit';
import { requestListener } from '../../state/request_listener';
import { exhaustive } from '../../state/state';
import { usePlaceLookup } from '../../state/use_place_lookup';
import { CreateReportCubit } from './create_report_cubit';
import { reportCheck, reportForm, TEXT_NO_CATEGORY, TEXT_NO_PLACE } from './create_report_form';
import styles from './create_report_screen.module.css';

/**
 * Matches reportCheck, which takes 0 on either axis as no position, so a form whose lookup gave
 * nothing cannot be sent.
 */
const NO_POSITION: LatLng = { latitude: 0, longitude: 0 };

/**
 * The position of the incident and its place name, through the shared lookup: the latest choice
 * wins, so a lookup (the one at opening, or one a refused send starts) that ends after a place was
 * picked on the map changes nothing. A new position clears the old place name until its own
 * arrives, so a place is never sent with another position.
 */
function useIncidentPlace(picker: () => Picker) {
  const [place, setPlace] = useState<string | undefined>(undefined);
  const alive = useAlive();
  // The order matters for a patch that carries both: the old name is cleared first and the new one
  // then stands. The other way round, the new name would be wiped. A patch with only a name leaves
  // the position alone.
  const { lookup, position } = usePlaceLookup(NO_POSITION, (patch) => {
    if (patch.latitude !== undefined) setPlace(undefined);
    if (patch.placeName !== undefined) setPlace(patch.placeName);
  });

  // Runs when the screen starts and again when a send is refused for want of a position. The
  // Picker is made only when the lookup calls the function.
  const initialLocation = () => lookup.fromDevice(() => picker().getCurrentLocation());

  const locationPicker = async () => {
    // The map is given the position held now, which is 0, 0 when none has been found.
    const picked = await picker().locationPicker(position.current);
    // Null means no place was chosen, so the current one stays. The alive check covers a screen
    // that was left while the map was open.
    if (picked && alive.current) await lookup.fromMap(picked);
  };

  return { position, place, initialLocation, locationPicker };
}

/** The citizen report: category, chronology, place, photos and videos, and the emergency flag. */
export function CreateReportScreen() {
  const dialog = useCustomDialog();
  const [chronology, setChronology] = useState('');
  const [category, setCategory] = useState<ReportCategoryModel | undefined>(undefined);
  const [emergency, setEmergency] = useState(false);
  const [categories, setCategories] = useState<ReportCategoryModel[]>([]);
  const [files, setFiles] = useState<AddFileModel[]>([]);
  const place = useIncidentPlace(() => new Picker({ dialog }));

  // CreateReportError has no case below, and no state is listed as handled here, unlike in the
  // post editor, where a failed upload must also restore the form.
  const cubit = useScreenCubit(
    () => new CreateReportCubit(),
    requestListener(dialog, (state) => {
      switch (state.kind) {
        case 'CreateReportSuccessCategory':
          {
            const r = state.response;
            // Replaces the whole list; an accepted answer without categories gives an empty one.
            // After a refusal the list stays as it was, empty at first.
            if (r.code === 1) setCategories(r.report_categories ?? []);
            else void dialog.error(r.message ?? '');
          }
          break;
        case 'CreateReportSuccess':
          {
            const r = state.response;
            // Only an accepted report closes the form; a refused one keeps every field and file.
            if (r.code === 1) void dialog.success(r.message ?? '', { exit: true });
            else void dialog.error(r.message ?? '');
          }
          break;
        case 'CreateReportInitial':
          break;
        default:
          exhaustive(state);
      }
    }),
    (c) => {
      // Neither call is awaited, so a slow position does not hold back the categories and the form
      // can be filled meanwhile.
      void c.getKategori();
      void place.initialLocation();
    },
  );

  const showSheetReportCategory = () => {
    // The sheet gets the list as it is at the tap. `sheet` may be used inside onSelected because
    // that runs on a later tap, when showSheet has already returned.
    const sheet = showSheet(
      <SelectReportCategorySheet
        categories={categories}
        onSelected={(c) => {
          setCategory(c);
          navigator.pop(sheet.id);
        }}
      />,
    );
  };

  // Shared by adding and replacing: the caller says what to do with the file, and a picker closed
  // without one changes nothing.
  const pickFile = (onFile: (f: AddFileModel) => void) =>
    void new Picker({ dialog }).showMediaChoices((file, type) => {
      if (file) onFile({ type, file });
    });
  // The updater form takes the list as it is when the file arrives, which can be several renders
  // after the tap; spreading `files` could drop items added meanwhile.
  const addNewFile = () => pickFile((f) => setFiles((list) => [...list, f]));
  // Replaces in place and keeps the order: with [a, b, c] and index 1, a new file f gives [a, f,
  // c].
  const editFile = (index: number) =>
    pickFile((f) => setFiles((list) => list.map((old, i) => (i === index ? f : old))));
  // Later items move up by one: [a, b, c] without index 1 is [a, c], and c is then item 1. The
  // handlers are made anew on each render, so they follow the new positions.
  const removeFile = (index: number) => setFiles((list) => list.filter((_, i) => i !== index));

  const btnKirim = () => {
    // Read from the ref, so a position that has just arrived counts even before a render shows its
    // name.
    const { latitude, longitude } = place.position.current;
    const problem = reportCheck({ category, latitude, longitude });
    if (problem === 'category') {
      Toast.show(TEXT_NO_CATEGORY);
      return;
    }
    if (problem === 'position') {
      // The earlier lookup may have been refused or given nothing, so a new one starts and the
      // user can simply tap "Kirim" again once the place shows.
      void place.initialLocation();
      Toast.show(TEXT_NO_PLACE);
      return;
    }
    void dialog.choice('Apakah data yang anda isi sudah benar', () => {
      // The form as it is when "Ok" is tapped.
      const p = place.position.current;
      // The place name may still be undefined here, as reportCheck asks only for coordinates; the
      // report then goes without its place keys. A second call while one is under way sends
      // nothing.
      void cubit.createReport(
        reportForm({
          category,
          description: chronology,
          emergency,
          latitude: p.latitude,
          longitude: p.longitude,
          place: place.place,
          files,
        }),
      );
    });
  };

  const viewLaporanKamtibmas = () => (
    <div className={styles.info}>
      <p className={CustomTextStyle.bold14}>Laporan Kamtibmas</p>
      <p className={CustomTextStyle.reguler12}>
        Silahkan buat laporan berupa foto dan lokasi jika anda merasa di sekitar anda terjadi gangguan
        kamtibmas
      </p>
    </div>
  );

  // A chosen category whose title is null still shows the placeholder, because the box displays
  // only the title.
  const viewKategoriLaporan = () => (
    <PickerBox
      id="report-kategori"
      value={category?.title ?? undefined}
      placeholder="Pilih Kategori"
      onTap={showSheetReportCategory}
      chevron
    />
  );

  const viewKronologi = () => (
    <textarea
      id="report-kronologi"
      className={`${CustomTextStyle.reguler12} ${styles.textArea}`}
      rows={5}
      value={chronology}
      placeholder="Masukan kronologi singkat"
      autoCapitalize="words"
      onChange={(e) => setChronology(e.target.value)}
    />
  );

  // The placeholder shows for as long as no place name is known, which includes a lookup that
  // ended without a position. Tapping opens the map at any time, also while a lookup runs.
  const viewLokasi = () => (
    <>
      <PickerBox
        id="report-lokasi"
        trailingIcon="asset/images/ic_picker_laporan.svg"
        value={place.place}
        placeholder="Sedang Mencari Lokasi..."
        onTap={() => void place.locationPicker()}
      />
      <p className={`${CustomTextStyle.reguler10} ${styles.note}`}>
        Jika tidak mengisi lokasi laporan maka lokasi anda melaporkan akan menjadi patokan kami dalam
        menjalankan tugas
      </p>
    </>
  );

  // The group takes its accessible name from the "Foto / Video" span through its id, so the two
  // ids must stay equal.
  const viewFotoVideo = () => (
    <div className={styles.files} role="group" aria-labelledby="report-files-label">
      <button
        type="button"
        className={styles.upload}
        aria-label="Tambah foto atau video"
        onClick={addNewFile}
      >
        <img src={asset('asset/images/ic_upload_file.png')} alt="" />
      </button>
      {files.map((f, i) => (
        <AddFileItem key={i} data={f} onTap={() => editFile(i)} onDelete={() => removeFile(i)} />
      ))}
    </div>
  );

  const checkBoxDarurat = () => (
    <label className={styles.check}>
      <input type="checkbox" checked={emergency} onChange={(e) => setEmergency(e.target.checked === true)} />
      <span className={CustomTextStyle.reguler12}>Apakah laporan ini darurat?</span>
    </label>
  );

  return (
    <FormPage title="Buat Laporan">
      {viewLaporanKamtibmas()}
      <FieldLabel text="Kategori" htmlFor="report-kategori" />
      {viewKategoriLaporan()}
      <FieldLabel text="Kronologi Singkat" htmlFor="report-kronologi" />
      {viewKronologi()}
      <FieldLabel text="Lokasi" htmlFor="report-lokasi" />
      {viewLokasi()}
      <span id="report-files-label" className={`${CustomTextStyle.semiBold12} ${styles.label}`}>
        Foto / Video
      </span>
      {viewFotoVideo()}
      {checkBoxDarurat()}
      <SubmitRow>
        <ButtonPrimary label="Kirim" onPressed={btnKirim} />
      </SubmitRow>
    </FormPage>
  );
}

/**
 * Default export of the same component, as React.lazy expects from an import().
 */
export default CreateReportScreen;
