/*
 * Lets the resident edit their profile in a local copy and sends it as one form. The stored user
 * is read once to fill the values; fields and pickers then change them through set, and the save
 * button checks them, builds the form and hands it to the cubit. The answer returns to the
 * listener, which closes the screen after a success or shows the reason and leaves the form as it
 * was.
 */
import { useState } from 'react';
import { getUser } from '../../../../app/app';
import { Toast } from '../../../../platform/toast';
import { AppColors } from '../../../../style/colors';
import { CustomTextStyle } from '../../../../style/custom_text_style';
import { Config } from '../../../../utils/config';
import { useCustomDialog } from '../../../../widget/dialog/custom_dialog';
import { useOptionalEntry } from '../../../../widget/navigator/navigator';
import { Picker } from '../../../../widget/picker/picker';
import { ButtonPrimary } from '../../../../widget/button_primary';
import { CircleImageView } from '../../../../widget/image_view';
import {
  FieldLabel,
  FormPage,
  GenderChoice,
  PickerBox,
  SubmitRow,
  TextBox,
} from '../../../../widget/form/form_views';
import { useScreenCubit } from '../../../../state/use_screen_cubit';
import { requestListener } from '../../../../state/request_listener';
import { exhaustive } from '../../../../state/state';
import { EditProfileCubit } from './edit_profile_cubit';
import {
  birthDateLabel,
  editProfileCheck,
  editProfileForm,
  editProfilePrefill,
  type EditProfileValues,
} from './edit_profile_form';
import styles from './edit_profile_screen.module.css';

export const TEXT_SAVED = 'Berhasil update profile';

/**
 * Changes the resident's picture, name, birth date and gender. It edits a copy of the stored user:
 * nothing is stored here; after a saved change it closes with true and the profile tab reloads.
 */
export function EditProfileScreen() {
  const dialog = useCustomDialog();
  const entry = useOptionalEntry();
  // The initializer runs once, so the prefilled values and the shown picture come from the same
  // user, even if the store changes while the form is open.
  const [stored] = useState(() => getUser());
  const [values, setValues] = useState<EditProfileValues>(() => editProfilePrefill(stored));
  // Merges into the latest values, not those of the draw that opened a picker; a picker's late
  // answer therefore cannot undo another field's change.
  const set = (patch: Partial<EditProfileValues>) => setValues((v) => ({ ...v, ...patch }));

  const cubit = useScreenCubit(
    () => new EditProfileCubit(),
    requestListener(dialog, (state) => {
      // Only these two kinds are handled here; loading and error are left to requestListener,
      // which is given the dialog for them.
      switch (state.kind) {
        case 'EditProfileSuccess':
          {
            const r = state.response;
            // The screen closes only after the success dialog's promise resolves. Any other code
            // keeps it open with the typed values, ready for another try.
            if (r.code === 1) void dialog.success(TEXT_SAVED).then(() => entry?.pop(true));
            else void dialog.error(r.message ?? '');
          }
          break;
        case 'EditProfileInitial':
          break;
        default:
          exhaustive(state);
      }
    }),
  );

  const selectImage = () =>
    void new Picker({ dialog }).showImageChoices((file) => {
      // Without a file the picture chosen earlier stays.
      if (file) set({ avatar: file });
    });

  const selectTanggalLahir = async () => {
    // Opens on today, not on the held date.
    const picked = await new Picker({ dialog }).selectDate(new Date());
    // A picked date also replaces a kept text that could not be read as a date; without a pick,
    // that text is sent back unchanged.
    if (picked) set({ birthDate: { date: picked } });
  };

  const btnDaftar = () => {
    const problem = editProfileCheck(values);
    // Returning here means no request starts and no loading state appears.
    if (problem) {
      Toast.show(problem);
      return;
    }
    void cubit.editProfile(editProfileForm(values));
  };

  // The view helpers are called as plain functions and hold no state: values go down, changes come
  // back through set.
  return (
    <FormPage title="Edit Profil">
      {viewAvatar(values, stored?.folk?.avatar, selectImage)}
      {viewNamaLengkap(values.name, (name) => set({ name }))}
      {viewTanggalLahir(values, () => void selectTanggalLahir())}
      {viewJenisKelamin(values.gender, (gender) => set({ gender }))}
      <SubmitRow>
        <ButtonPrimary label="Simpan" onPressed={btnDaftar} />
      </SubmitRow>
    </FormPage>
  );
}

/**
 * The file is null until a new picture is chosen; the address is always that of the stored one.
 */
function viewAvatar(values: EditProfileValues, storedAvatar: string | null | undefined, onTap: () => void) {
  return (
    <div className={styles.avatar}>
      <button type="button" className={styles.picture} onClick={onTap} aria-label="Foto profil">
        <CircleImageView
          radius={50}
          file={values.avatar ?? null}
          url={Config.mainHostRoot + (storedAvatar ?? '')}
          alt="Foto profil"
        />
      </button>
      <button
        type="button"
        className={`${CustomTextStyle.bold14} ${styles.change}`}
        style={{ color: AppColors.accent }}
        onClick={onTap}
      >
        Ubah Foto Profil
      </button>
    </div>
  );
}

function viewNamaLengkap(name: string, onChange: (name: string) => void) {
  return (
    <>
      <FieldLabel text="Nama Lengkap" htmlFor="edit-name" />
      <TextBox id="edit-name" value={name} onChange={onChange} hint="Masukan nama anda" autoComplete="name" />
    </>
  );
}

/**
 * Shown and sent forms differ: a stored '1990-08-17' is sent as '17-08-1990'.
 */
function viewTanggalLahir(values: EditProfileValues, onTap: () => void) {
  return (
    <>
      <FieldLabel text="Tanggal Lahir" htmlFor="edit-birth" />
      <PickerBox
        id="edit-birth"
        value={birthDateLabel(values.birthDate)}
        placeholder="Masukan Tanggal Lahir"
        onTap={onTap}
      />
    </>
  );
}

/**
 * A user without a stored gender starts on 'Pria', which is sent even if the choice is never
 * touched.
 */
function viewJenisKelamin(gender: string, onChange: (gender: string) => void) {
  return (
    <>
      <FieldLabel text="Jenis Kelamin" />
      <GenderChoice name="edit-gender" value={gender} onChange={onChange} />
    </>
  );
}

export default EditProfileScreen;
