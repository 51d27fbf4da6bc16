/*
 * Collects the position, address, photos and stream login of one camera and sends them as a new
 * record or as an edit. Typed text, picked photos and place lookups flow through `update` into one
 * `form` state, which the views read back. Saving runs in a fixed order: `cctvCheck`, the
 * confirmation dialog, `cctvFields`, then the cubit. The cubit's answer returns through the
 * listener, and an accepted save closes the screen with `true` so that the opener can reload.
 */
import { useState } from 'react';
import { useAlive } from '../../../state/use_alive';
import { getDomisli } from '../../../app/app';
import type { CctvModel } from '../../../model/cctv_model';
import type { LocalFile } from '../../../platform/local_file';
import { Toast } from '../../../platform/toast';
import { CustomTextStyle } from '../../../style/custom_text_style';
import { useCustomDialog } from '../../../widget/dialog/custom_dialog';
import { usePlaceLookup } from '../../../state/use_place_lookup';
import { useOptionalEntry } from '../../../widget/navigator/navigator';
import { Picker } from '../../../widget/picker/picker';
import { asset } from '../../../widget/asset';
import { ButtonPrimary } from '../../../widget/button_primary';
import { ImageView, useObjectUrl } from '../../../widget/image_view';
import { mainMediaUrl } from '../../../utils/media_url';
import { FieldLabel, FormPage, PickerBox, SubmitRow, TextBox } from '../../../widget/form/form_views';
import { useScreenCubit } from '../../../state/use_screen_cubit';
import { requestListener } from '../../../state/request_listener';
import { exhaustive } from '../../../state/state';
import { AddCctvCubit } from './add_cctv_cubit';
import { cctvCheck, cctvFields, cctvPrefill, type CctvFormValues } from './add_cctv_form';
import styles from './add_cctv_screen.module.css';

export const TEXT_CONFIRM_SAVE = 'Apakah data yang anda isi sudah benar?';
const TEXT_SAVED = 'Berhasil menyimpan data cctv';

/**
 * Chooses between three pictures: the newly picked file, the stored photo, or the upload icon. A
 * `storedPath` of `false` means there is no record at all, while null or undefined means a record
 * without a path, which still goes to `ImageView`.
 */
function PhotoBox({
  id,
  label,
  picked,
  storedPath,
  onTap,
}: {
  id: string;
  label: string;
  picked: LocalFile | undefined;
  /** Edit mode: the camera's stored photo stands in until one is picked. */
  storedPath: string | null | undefined | false;
  onTap: () => void;
}) {
  // The picked blob needs an object URL before an `img` can show it. Until there is one the button
  // stays empty, so the old photo does not flash up after a new pick.
  const local = useObjectUrl(picked?.blob);
  let content;
  if (picked) content = local ? <img className={styles.picked} src={local} alt={label} /> : null;
  else if (storedPath !== false)
    content = <ImageView url={mainMediaUrl(storedPath)} fit="cover" alt={label} className={styles.stored} />;
  else content = <img className={styles.upload} src={asset('asset/images/ic_upload_file.png')} alt="" />;
  return (
    <button id={id} type="button" className={styles.photoBox} aria-label={label} onClick={onTap}>
      {content}
    </button>
  );
}

/**
 * The camera form: registers a new camera (no record) or edits the given one. It works on its own
 * copy of the record's values, so a failed save keeps every field and photo as they were.
 */
export function AddCctvScreen({ cctv }: { cctv?: CctvModel }) {
  // The presence of the record alone selects the mode; it decides the validation, the device
  // lookup, the photo placeholder and which request is sent.
  const editing = cctv !== undefined;
  const dialog = useCustomDialog();
  const entry = useOptionalEntry();
  // The initializer runs on mount only, so a later change of the `cctv` prop does not overwrite
  // what the user has typed.
  const [form, setForm] = useState<CctvFormValues>(() => cctvPrefill(cctv));
  // Merging into the latest state matters because the place lookup may call this twice in a row,
  // first with coordinates and then with an address. Spreading the rendered `form` instead would
  // let the second call undo the first.
  const update = (patch: Partial<CctvFormValues>) => setForm((f) => ({ ...f, ...patch }));
  const alive = useAlive();

  // Coordinates are taken over only as a pair, so the form never mixes a new latitude with an old
  // longitude. The address is checked separately because a patch may carry either part alone.
  const { lookup: place, position } = usePlaceLookup(
    { latitude: form.latitude, longitude: form.longitude },
    (patch) => {
      if (patch.latitude !== undefined && patch.longitude !== undefined)
        update({ latitude: patch.latitude, longitude: patch.longitude });
      if (patch.placeName !== undefined) update({ address: patch.placeName });
    },
  );

  // The last argument starts the device lookup for a new camera only; when editing, it would
  // replace the stored position with wherever the user happens to be.
  const cubit = useScreenCubit(
    () => new AddCctvCubit(),
    requestListener(dialog, (state) => {
      switch (state.kind) {
        case 'AddCctvSuccess':
          {
            // A success state only means that an answer arrived. The answer's code decides: 1
            // shows the message and then pops, and other codes show an error and leave the form
            // open with its values.
            const r = state.response;
            if (r.code === 1) void dialog.success(r.message ?? TEXT_SAVED).then(() => entry?.pop(true));
            else void dialog.error(r.message ?? '');
          }
          break;
        case 'AddCctvInitial':
          break;
        default:
          exhaustive(state);
      }
    }),
    () => {
      if (!editing) void place.fromDevice(() => new Picker({ dialog }).getCurrentLocation());
    },
  );

  const locationPicker = async () => {
    // `position.current` is read at the moment of the tap, so the map opens at the position held
    // then, not at one captured by an earlier render.
    const picked = await new Picker({ dialog }).locationPicker(position.current);
    // The map may be left without a choice, or this screen may be gone by the time it answers; in
    // both cases the form is left alone.
    if (!picked || !alive.current) return;
    await place.fromMap(picked);
  };

  // The key names the form field to replace, so both photo boxes share this path. A choice that
  // yields no file keeps the earlier photo.
  const pick = (key: 'image' | 'angleImage') =>
    void new Picker({ dialog }).showImageChoices((file) => {
      if (file && alive.current) update({ [key]: file });
    });
  const pickImage = () => pick('image');
  const pickAngleImage = () => pick('angleImage');

  // The first problem found is shown as a toast and stops the save before any dialog opens.
  // `editing` is passed along because the check depends on the mode.
  const simpan = () => {
    const problem = cctvCheck(form, editing);
    if (problem) {
      Toast.show(problem);
      return;
    }
    void dialog.choice(TEXT_CONFIRM_SAVE, () => {
      // The fields are built only after the user confirms, so the domicile is read at that time,
      // while the form values are those of the render in which the button was tapped.
      const fields = cctvFields(form, getDomisli());
      if (editing) void cubit.editCctv(cctv.id ?? 0, fields);
      else void cubit.addCctv(fields);
    });
  };

  const viewLokasi = () => (
    <>
      <FieldLabel text="Lokasi" required htmlFor="cctv-lokasi" />
      <PickerBox
        id="cctv-lokasi"
        trailingIcon="asset/images/ic_picker_laporan.svg"
        value={form.address}
        placeholder="Sedang Mencari Lokasi..."
        onTap={() => void locationPicker()}
      />
    </>
  );

  // `stored` is passed on only in edit mode; for a new camera `viewFoto` hands `false` to the box,
  // which then shows the upload icon.
  const photos = [
    { id: 'cctv-foto', label: 'Foto CCTV', picked: form.image, stored: cctv?.image, onTap: pickImage },
    {
      id: 'cctv-foto-angle',
      label: 'Foto Angle CCTV',
      picked: form.angleImage,
      stored: cctv?.angle_image,
      onTap: pickAngleImage,
    },
  ];
  const viewFoto = () => (
    <div className={styles.photos}>
      {photos.map((p) => (
        <div key={p.id}>
          <FieldLabel text={p.label} required htmlFor={p.id} />
          <PhotoBox
            id={p.id}
            label={p.label}
            picked={p.picked}
            storedPath={editing ? p.stored : false}
            onTap={p.onTap}
          />
        </div>
      ))}
    </div>
  );

  const checkBoxOnline = () => (
    <label className={styles.check}>
      <input type="checkbox" checked={form.online} onChange={(e) => update({ online: e.target.checked })} />
      <span className={CustomTextStyle.reguler12}>Apakah CCTV ini berstatus online?</span>
    </label>
  );

  // Hidden while offline, but what was typed is kept (and sent only while online).
  const viewOnline = () =>
    form.online ? (
      <>
        <FieldLabel text="Link CCTV" required htmlFor="cctv-link" />
        <TextBox
          id="cctv-link"
          value={form.link}
          onChange={(link) => update({ link })}
          hint="Masukan link cctv"
          autoComplete="off"
        />
        <FieldLabel text="Username" htmlFor="cctv-username" />
        <TextBox
          id="cctv-username"
          value={form.username}
          onChange={(username) => update({ username })}
          hint="Masukan username"
          autoComplete="off"
        />
        <FieldLabel text="Password" htmlFor="cctv-password" />
        {/* The camera's password is typed hidden and never shown. */}
        <TextBox
          id="cctv-password"
          type="password"
          value={form.password}
          onChange={(password) => update({ password })}
          hint="Masukan password"
          autoComplete="off"
        />
      </>
    ) : null;

  const btnKirim = () => (
    <SubmitRow>
      <ButtonPrimary label="Simpan Data" onPressed={simpan} />
    </SubmitRow>
  );

  const viewMain = () => (
    <>
      {viewLokasi()}
      {viewFoto()}
      {checkBoxOnline()}
      {viewOnline()}
      {btnKirim()}
    </>
  );

  return <FormPage title="Buat Laporan">{viewMain()}</FormPage>;
}

/**
 * `React.lazy` needs a default export, and the detail screen loads this form that way.
 */
export default AddCctvScreen;
