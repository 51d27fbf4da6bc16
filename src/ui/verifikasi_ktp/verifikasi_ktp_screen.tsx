/*
 * Collects an identity number and a photo of the card and sends both for verification. The inputs
 * live in React state; `kirim` checks them and hands them to the cubit, and the outcome comes back
 * as a state through the listener, not through the returned promise. An answer with code 1 leads
 * on to the navigation screen, while any other keeps the form and its inputs for another try.
 */
import { lazy, useState } from 'react';
import { useAlive } from '../../state/use_alive';
import { keyNavigationScreen } from '../home/navigation_screen_key';
import type { LocalFile } from '../../platform/local_file';
import { Toast } from '../../platform/toast';
import { useCustomDialog } from '../../widget/dialog/custom_dialog';
import { Go } from '../../widget/navigator/navigator';
import { asset } from '../../widget/asset';
import { ButtonPrimary } from '../../widget/button_primary';
import { useObjectUrl } from '../../widget/image_view';
import { FieldLabel, FormPage, SubmitRow, TextBox } from '../../widget/form/form_views';
import { Picker } from '../../widget/picker/picker';
import { VerifikasiKtpCubit } from './verifikasi_ktp_cubit';
import { ktpCheck } from './verifikasi_ktp_form';
import { useScreenCubit } from '../../state/use_screen_cubit';
import { requestListener } from '../../state/request_listener';
import { exhaustive } from '../../state/state';
import styles from './verifikasi_ktp_screen.module.css';

const NavigationScreen = lazy(() => import('../home/navigation_screen'));

/** Sends the identity number and a camera photo of the identity card for verification. */
export function VerifikasiKtpScreen() {
  const dialog = useCustomDialog();
  const [nik, setNik] = useState('');
  const [photo, setPhoto] = useState<LocalFile | undefined>(undefined);
  // As long as `preview` is empty, the photo box draws the upload icon.
  const preview = useObjectUrl(photo?.blob);

  const alive = useAlive();

  const cubit = useScreenCubit(
    () => new VerifikasiKtpCubit(),
    requestListener(dialog, (state) => {
      switch (state.kind) {
        case 'VerifikasiKtpSuccess':
          {
            const r = state.response;
            // An answered request is not yet an accepted card: the code in the body decides
            // between the two dialogs.
            if (r.code === 1) {
              // The move waits for the success dialog's promise, so the message is not swept away
              // by the next screen.
              void dialog.success(r.message ?? '').then(() => {
                void Go.move(<NavigationScreen ref={keyNavigationScreen} />, { clear: true });
              });
            } else {
              void dialog.error(r.message ?? '');
            }
          }
          break;
        case 'VerifikasiKtpInitial':
          break;
        default:
          // Loading and error kinds have no case here because `requestListener` deals with them; a
          // new kind of state needs its own case above.
          exhaustive(state);
      }
    }),
  );

  const selectImage = async () => {
    const file = await new Picker({ dialog }).pickImage(true);
    // Picking takes time: the screen may have closed meanwhile, or no file may come back. In both
    // cases the state is left alone, so an earlier photo survives a cancelled pick.
    if (file && alive.current) setPhoto(file);
  };

  const kirim = () => {
    const problem = ktpCheck(nik, photo);
    // `ktpCheck` already reports a missing photo; testing `photo` again narrows its type for the
    // send below. With both inputs empty only the number's toast shows, as that check comes first.
    if (problem || !photo) {
      Toast.show(problem ?? '');
      return;
    }
    void cubit.verifikasiKtp({ no_ktp: nik, ktp: photo });
  };

  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on each render, and the text box would be remounted and lose focus while typing.
  const viewNik = () => (
    <>
      <FieldLabel text="Nomor KTP" htmlFor="ktp-nik" />
      <TextBox id="ktp-nik" value={nik} onChange={setNik} hint="Masukan nomor ktp" inputMode="numeric" />
    </>
  );

  const viewFotoKtp = () => (
    <>
      <FieldLabel text="Foto Depan KTP" htmlFor="ktp-foto" />
      <button id="ktp-foto" type="button" className={styles.photoBox} onClick={() => void selectImage()}>
        {preview ? (
          <img className={styles.preview} src={preview} alt="Foto KTP" />
        ) : (
          <img className={styles.upload} src={asset('asset/images/ic_upload_file.png')} alt="" />
        )}
      </button>
    </>
  );

  const btnKirim = () => (
    <SubmitRow>
      <ButtonPrimary label="Kirim" onPressed={kirim} />
    </SubmitRow>
  );

  return (
    <FormPage title="Verifikasi Indentitas">
      {viewNik()}
      {viewFotoKtp()}
      {btnKirim()}
    </FormPage>
  );
}

export default VerifikasiKtpScreen;
