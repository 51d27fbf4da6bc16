import { lazy, useEffect, useRef, useState } from 'react';
import { getDomisli, keyNavigationScreen } from '../../app/app';
import type { KecamatanModel, KelurahanModel } from '../../model/kecamatan_model';
import { Toast } from '../../platform/toast';
import { useCustomDialog } from '../../utils/custom_dialog';
import { Helper } from '../../utils/helper';
import { Picker } from '../../utils/picker/picker';
import type { LatLng } from '../../platform/geolocation';
import { Go, navigator, showSheet } from '../../utils/navigator';
import { ButtonPrimary } from '../../widget/button_primary';
import { SelectKecamatanSheet } from '../../widget/sheet/select_kecamatan_sheet';
import { SelectKelurahanSheet } from '../../widget/sheet/select_kelurahan_sheet';
import {
  FieldLabel,
  FieldPair,
  FormPage,
  PickerBox,
  SectionTitle,
  SubmitRow,
  TextBox,
} from '../register/widget/form_views';
import { useScreenCubit } from '../register/widget/use_screen_cubit';
import { LengkapiDomisiliCubit } from './lengkapi_domisili_cubit';
import { domisiliBody, domisiliCheck, domisiliPrefill } from './lengkapi_domisili_form';
import {
  LengkapiDomisiliError,
  LengkapiDomisiliLoading,
  LengkapiDomisiliSuccess,
  LengkapiDomisiliSuccessKecamatan,
  LengkapiDomisiliSuccessKelurahan,
} from './lengkapi_domisili_state';

const NavigationScreen = lazy(() => import('../home/navigation_screen'));

const TEXT_SAVED = 'Data domisili berhasil disimpan';

/** The form in which a signed-in resident states or changes the domicile. */
export function LengkapiDomisiliScreen() {
  const dialog = useCustomDialog();
  const [initial] = useState(() => {
    const stored = getDomisli();
    return { stored, form: domisiliPrefill(stored) };
  });

  const [rw, setRw] = useState(initial.form.rw);
  const [rt, setRt] = useState(initial.form.rt);
  const position = useRef<LatLng>({ latitude: 0, longitude: 0 });
  const [address, setAddress] = useState<string | undefined>(initial.form.address);
  const [kecamatanList, setKecamatanList] = useState<KecamatanModel[]>([]);
  const [kelurahanList, setKelurahanList] = useState<KelurahanModel[]>([]);
  const [kecamatan, setKecamatan] = useState<KecamatanModel | undefined>(initial.form.kecamatan);
  const [kelurahan, setKelurahan] = useState<KelurahanModel | undefined>(initial.form.kelurahan);

  // What arrives after the form has closed is dropped.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const lookUp = async (p: LatLng) => {
    const place = await Helper.getLocationName(p.latitude, p.longitude);
    if (alive.current) setAddress(place);
  };

  // Without a stored domicile the address starts as the place of the current position.
  const located = useRef(false);
  useEffect(() => {
    if (located.current || initial.stored) return;
    located.current = true;
    void (async () => {
      const here = await new Picker({ dialog }).getCurrentLocation();
      if (!alive.current) return;
      position.current = here ?? { latitude: 0, longitude: 0 };
      await lookUp(position.current);
    })();
  }, [initial.stored, dialog]);

  const cubit = useScreenCubit(
    () => new LengkapiDomisiliCubit(),
    (state) => {
      dialog.dismiss();
      if (state instanceof LengkapiDomisiliLoading) {
        dialog.showLoading();
      } else if (state instanceof LengkapiDomisiliSuccessKecamatan) {
        setKecamatanList(state.response.kecamatan ?? []);
      } else if (state instanceof LengkapiDomisiliSuccessKelurahan) {
        setKelurahanList(state.response.kelurahan ?? []);
      } else if (state instanceof LengkapiDomisiliSuccess) {
        const r = state.response;
        // Only an accepted save leaves the form; a refusal keeps everything typed for another try.
        if (r.code === 1) {
          void dialog.success(TEXT_SAVED).then(() => {
            void Go.move(<NavigationScreen ref={keyNavigationScreen} />, { clear: true });
          });
        } else {
          void dialog.error(r.message ?? '');
        }
      } else if (state instanceof LengkapiDomisiliError) {
        void dialog.error(state.message);
      }
    },
  );

  const showSheetKecamatan = () => {
    const sheet = showSheet(
      <SelectKecamatanSheet
        list={kecamatanList}
        onSelected={(k) => {
          setKecamatan(k);
          setKelurahan(undefined);
          void cubit.getKelurahan(k.id ?? 0);
          navigator.pop(sheet.id);
        }}
      />,
    );
  };

  const showSheetKelurahan = () => {
    const sheet = showSheet(
      <SelectKelurahanSheet
        list={kelurahanList}
        onSelected={(k) => {
          setKelurahan(k);
          navigator.pop(sheet.id);
        }}
      />,
    );
  };

  const locationPicker = async () => {
    const picked = await new Picker({ dialog }).locationPicker(position.current);
    if (!picked || !alive.current) return;
    position.current = picked;
    await lookUp(picked);
  };

  const daftar = () => {
    const form = { kecamatan, kelurahan, rw, rt, address };
    const problem = domisiliCheck(form);
    if (problem) {
      Toast.show(problem);
      return;
    }
    void cubit.lengkapi(domisiliBody(form));
  };

  return (
    <FormPage title="Lengkapi Domisili">
      <SectionTitle>Data Domisili</SectionTitle>
      <FieldLabel text="Kecamatan" htmlFor="dom-kecamatan" />
      <PickerBox
        id="dom-kecamatan"
        value={kecamatan?.name ?? undefined}
        placeholder="Pilih Kecamatan"
        onTap={showSheetKecamatan}
        chevron
      />
      <FieldLabel text="Kelurahan" htmlFor="dom-kelurahan" />
      <PickerBox
        id="dom-kelurahan"
        value={kelurahan?.name ?? undefined}
        placeholder="Pilih Kelurahan"
        onTap={showSheetKelurahan}
        chevron
      />
      <FieldPair>
        <div>
          <FieldLabel text="RW" htmlFor="dom-rw" />
          <TextBox id="dom-rw" value={rw} onChange={setRw} hint="Masukan RW" inputMode="numeric" />
        </div>
        <div>
          <FieldLabel text="RT" htmlFor="dom-rt" />
          <TextBox id="dom-rt" value={rt} onChange={setRt} hint="Masukan RT" inputMode="numeric" />
        </div>
      </FieldPair>
      <FieldLabel text="Lokasi" htmlFor="dom-lokasi" />
      <PickerBox
        id="dom-lokasi"
        trailingIcon="asset/images/ic_picker_laporan.svg"
        value={address}
        placeholder="Sedang Mencari Lokasi..."
        onTap={() => void locationPicker()}
      />
      <SubmitRow>
        <ButtonPrimary label="Daftar" onPressed={daftar} />
      </SubmitRow>
    </FormPage>
  );
}

export default LengkapiDomisiliScreen;
