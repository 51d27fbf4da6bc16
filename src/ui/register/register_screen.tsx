/*
 * Collects a new resident's personal and domicile data, checks it and sends the registration.
 * Personal fields live in local state and the domicile fields in a shared hook, which the cubit's
 * list answers feed. Choosing a district requests its sub-districts, and the answer returns with
 * the district id. A tap on the button builds one form object, shows the first failed check or
 * sends the body. An accepted answer with user and token stores the session and moves on.
 */
import { lazy, useState } from 'react';
import { setStatusLogin, setToken, setUser } from '../../app/app';
import { keyNavigationScreen } from '../home/navigation_screen_key';
import { Toast } from '../../platform/toast';
import { CustomTextStyle } from '../../style/custom_text_style';
import { useCustomDialog } from '../../widget/dialog/custom_dialog';
import { Helper } from '../../utils/helper';
import { Go } from '../../widget/navigator/navigator';
import { Picker } from '../../widget/picker/picker';
import { asset } from '../../widget/asset';
import { ButtonPrimary } from '../../widget/button_primary';
import { RegisterCubit } from './register_cubit';
import { TEXT_GENERIC_ERROR } from '../../state/request_state';
import { NO_ADDRESS, registerBody, registerCheck } from './register_form';
import { DomicileFieldsView, useDomicileFields, type DomicileStart } from '../../widget/form/domicile_fields';
import {
  FieldLabel,
  FormPage,
  GenderChoice,
  PickerBox,
  SectionTitle,
  SubmitRow,
  TextBox,
} from '../../widget/form/form_views';
import { useScreenCubit } from '../../state/use_screen_cubit';
import { requestListener } from '../../state/request_listener';
import { exhaustive } from '../../state/state';
import styles from './register_screen.module.css';

/**
 * Loaded on first use, so the form does not carry the code of the screens that follow it.
 */
const NavigationScreen = lazy(() => import('../home/navigation_screen'));
const VerifikasiKtpScreen = lazy(() => import('../verifikasi_ktp/verifikasi_ktp_screen'));

/**
 * Openers hand over what the sign-in found: `email` (account sign-in) or `phone` (verified
 * number), and `proof`, the token that sign-in returned for that e-mail or phone. Registration
 * sends the proof so the back end can check it.
 */
export interface RegisterScreenProps {
  email?: string;
  phone?: string;
  proof?: string;
}

/**
 * Kept outside the component so every render passes the same object. The undefined choices and
 * empty rw and rt fail the form check until they are filled.
 */
const EMPTY_DOMICILE: DomicileStart = {
  kecamatan: undefined,
  kelurahan: undefined,
  rw: '',
  rt: '',
  address: undefined,
};

/** The registration form of a resident the main back end does not know yet. */
export function RegisterScreen({ email: givenEmail, phone: givenPhone, proof = '' }: RegisterScreenProps) {
  const dialog = useCustomDialog();

  const [name, setName] = useState('');
  // What the opener hands over is just the starting text: the field stays editable, and a later
  // change of the prop does not reach it.
  const [email, setEmail] = useState(givenEmail ?? '');
  const [phone, setPhone] = useState(givenPhone ?? '');
  const [birthDate, setBirthDate] = useState<Date | undefined>(undefined);
  // Starts with a value, which is why the form check has no rule for gender.
  const [gender, setGender] = useState('Pria');
  const domicile = useDomicileFields({
    start: EMPTY_DOMICILE,
    locate: true,
    dialog,
    // The closure names `cubit`, which is declared below. That works because it runs after the
    // render has initialised the constant; calling it while the hook itself runs on the first
    // render would throw.
    onKecamatanChosen: (id) => void cubit.getKelurahan(id),
  });

  const cubit = useScreenCubit(
    () => new RegisterCubit(),
    requestListener(dialog, (state) => {
      switch (state.kind) {
        case 'RegisterSuccessKecamatan':
          domicile.setKecamatanList(state.response.kecamatan ?? []);
          break;
        case 'RegisterSuccessKelurahan':
          // The district id goes along with the list so the fields can tell an answer for an
          // earlier choice from one for the current choice.
          domicile.setKelurahanList(state.response.kelurahan ?? [], state.kecamatanId);
          break;
        case 'RegisterSuccess':
          {
            const r = state.response;
            // Success at the request level does not mean the resident was accepted. Code 0 with a
            // message ends here in an error dialog, and a code of 1 continues below only with both
            // a user and a token.
            if (r.code !== 1) {
              void dialog.error(r.message ?? '');
            } else if (r.user && r.token) {
              // The session writes are started before the moves, so the next screens open after
              // the user and token have been handed over. None of the calls is awaited.
              void setUser(r.user);
              void setToken(r.token);
              void setStatusLogin();
              // The order matters: the home screen is opened first and the identity card screen
              // second, so the resident faces the card screen.
              void Go.move(<NavigationScreen ref={keyNavigationScreen} />);
              void Go.move(<VerifikasiKtpScreen />);
            } else {
              // Registered, but the answer cannot sign the resident in: say so rather than stay silent.
              void dialog.error(TEXT_GENERIC_ERROR);
            }
          }
          break;
        case 'RegisterInitial':
          break;
        default:
          exhaustive(state);
      }
    }),
    (c) => void c.getKecamatan(),
  );

  // Opens the picker at today's date. Leaving it without a choice keeps the date already chosen.
  const selectTanggalLahir = async () => {
    const picked = await new Picker({ dialog }).selectDate(new Date());
    if (picked) setBirthDate(picked);
  };

  const daftar = () => {
    const { kecamatan, kelurahan, rw, rt, address } = domicile;
    // The check and the body both read this one object, so what is sent is exactly what was
    // checked.
    const form = { name, email, phone, birthDate, gender, kecamatan, kelurahan, rw, rt, address };
    // Reports one problem at a time. With name and email both empty, the toast is about the name,
    // and the email's turn comes on the next tap. A missing address is not checked.
    const problem = registerCheck(form);
    if (problem) {
      Toast.show(problem);
      return;
    }
    // Updates what the screen shows. The body does not depend on it: `form` still holds undefined,
    // and registerBody puts in the same NO_ADDRESS text itself.
    if (address === undefined) domicile.setAddress(NO_ADDRESS);
    // When the opener gave no proof this sends an empty string, the default from the props. A
    // second tap during the request is dropped by the cubit, so the button needs no lock of its
    // own.
    void cubit.register(registerBody(form), proof);
  };

  const viewHeader = () => (
    <div className={styles.header}>
      <img className={styles.logo} src={asset('asset/images/img_logo_gandar.png')} alt="" />
      <div className={styles.names}>
        <span className={CustomTextStyle.bold12}>TEMBURAN LORVANA</span>
        <span className={`${CustomTextStyle.bold12} ${styles.grey}`}>BINTAR VESMIRA</span>
      </div>
      <img className={styles.logo} src={asset('asset/images/img_logo_bintar.png')} alt="" />
    </div>
  );

  const viewNamaLengkap = () => (
    <>
      <FieldLabel text="Nama Lengkap" required htmlFor="reg-name" />
      <TextBox
        id="reg-name"
        icon="asset/images/ic_register_nama.png"
        value={name}
        onChange={setName}
        hint="Masukan nama anda"
        autoComplete="name"
      />
    </>
  );

  const viewEmail = () => (
    <>
      <FieldLabel text="Email" required htmlFor="reg-email" />
      <TextBox
        id="reg-email"
        icon="asset/images/ic_register_email.png"
        value={email}
        onChange={setEmail}
        hint="Masukan email anda"
        // A text field with the e-mail keyboard: an e-mail field would trim what is typed.
        inputMode="email"
        autoComplete="email"
      />
    </>
  );

  const viewNomorTelp = () => (
    <>
      <FieldLabel text="Nomor Telepon" required htmlFor="reg-phone" />
      <TextBox
        id="reg-phone"
        icon="asset/images/ic_register_telpon.png"
        value={phone}
        onChange={setPhone}
        hint="Masukan nomor telepon anda"
        type="tel"
        inputMode="tel"
        autoComplete="tel"
      />
    </>
  );

  // The date is shown as "dd MMMM yyyy" but sent as "yyyy-MM-dd". Both are formatted from the same
  // Date, so changing the display does not affect the request. Undefined makes the box show its
  // placeholder.
  const viewTanggalLahir = () => (
    <>
      <FieldLabel text="Tanggal Lahir" required htmlFor="reg-birth" />
      <PickerBox
        id="reg-birth"
        icon="asset/images/ic_register_date.png"
        value={birthDate ? Helper.dateTimeToString('dd MMMM yyyy', birthDate) : undefined}
        placeholder="Masukan Tanggal Lahir"
        onTap={() => void selectTanggalLahir()}
      />
    </>
  );

  const viewJenisKelamin = () => (
    <>
      <FieldLabel text="Jenis Kelamin" />
      <GenderChoice name="reg-gender" value={gender} onChange={setGender} />
    </>
  );

  const btnDaftar = () => (
    <SubmitRow>
      <ButtonPrimary label="Daftar" onPressed={daftar} />
    </SubmitRow>
  );

  return (
    <FormPage title="Register">
      {viewHeader()}
      <SectionTitle>Data Pribadi</SectionTitle>
      {viewNamaLengkap()}
      {viewEmail()}
      {viewNomorTelp()}
      {viewTanggalLahir()}
      {viewJenisKelamin()}
      <SectionTitle>Data Domisili</SectionTitle>
      <DomicileFieldsView fields={domicile} required idPrefix="reg" />
      {btnDaftar()}
    </FormPage>
  );
}

export default RegisterScreen;
