import { useEffect, useRef, useState } from 'react';
import { useAlive } from '../../state/use_alive';
import type { KecamatanModel, KelurahanModel } from '../../model/kecamatan_model';
import type { LatLng } from '../../platform/geolocation';
import type { CustomDialog } from '../dialog/custom_dialog';
import { navigator, showSheet } from '../navigator/navigator';
import { Picker } from '../picker/picker';
import { usePlaceLookup } from '../../state/use_place_lookup';
import { SelectKecamatanSheet } from '../sheet/select_kecamatan_sheet';
import { SelectKelurahanSheet } from '../sheet/select_kelurahan_sheet';
import { FieldLabel, FieldPair, PickerBox, TextBox } from './form_views';

/** What a domicile part of a form holds when it opens. */
export interface DomicileStart {
  kecamatan: KecamatanModel | undefined;
  kelurahan: KelurahanModel | undefined;
  rw: string;
  rt: string;
  address: string | undefined;
  /** Where the map picker opens until a position is known (a stored domicile's); else 0, 0. */
  position?: LatLng;
}

const NOWHERE: LatLng = { latitude: 0, longitude: 0 };

/**
 * The domicile part the registration and domicile forms share: district and sub-district (chosen
 * in their sheets from the lists the form holds), RW, RT and the place of a position.
 */
export function useDomicileFields({
  start,
  locate,
  dialog,
  onKecamatanChosen,
}: {
  start: DomicileStart;
  /** Look the current position's place up when the form opens. */
  locate: boolean;
  dialog: CustomDialog;
  /** Asks for the sub-districts of the chosen district (0 when it has no id). */
  onKecamatanChosen: (kecamatanId: number) => void;
}) {
  const [kecamatanList, setKecamatanList] = useState<KecamatanModel[]>([]);
  const [kelurahanList, setKelurahanList] = useState<KelurahanModel[]>([]);
  const [kecamatan, setKecamatan] = useState(start.kecamatan);
  const [kelurahan, setKelurahan] = useState(start.kelurahan);
  const [rw, setRw] = useState(start.rw);
  const [rt, setRt] = useState(start.rt);
  const [address, setAddress] = useState(start.address);
  // The district whose sub-districts the form wants now (an answer for another one is stale).
  const wantedKecamatan = useRef(start.kecamatan?.id ?? 0);

  // What arrives after the form has closed is dropped.
  const alive = useAlive();

  // Each new position (the first fix, a map pick) outdates what earlier ones still look up;
  // 0, 0 until a position is known.
  const { lookup: place, position } = usePlaceLookup(start.position ?? NOWHERE, (patch) => {
    if (patch.placeName !== undefined) setAddress(patch.placeName);
  });

  const initialLocation = () => place.fromDevice(() => new Picker({ dialog }).getCurrentLocation());

  const located = useRef(false);
  useEffect(() => {
    if (located.current || !locate) return;
    located.current = true;
    void initialLocation();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [locate]);

  const showSheetKecamatan = () => {
    const sheet = showSheet(
      <SelectKecamatanSheet
        list={kecamatanList}
        onSelected={(k) => {
          setKecamatan(k);
          // The old district's sub-districts must not be offered (or sent) with the new one.
          setKelurahan(undefined);
          setKelurahanList([]);
          wantedKecamatan.current = k.id ?? 0;
          onKecamatanChosen(k.id ?? 0);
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
    await place.fromMap(picked);
  };

  /** The sub-district answer; `forKecamatanId` drops one asked for a district no longer chosen. */
  const takeKelurahanList = (list: KelurahanModel[], forKecamatanId?: number) => {
    if (forKecamatanId !== undefined && forKecamatanId !== wantedKecamatan.current) return;
    setKelurahanList(list);
  };

  return {
    kecamatan,
    kelurahan,
    rw,
    setRw,
    rt,
    setRt,
    address,
    setAddress,
    setKecamatanList,
    setKelurahanList: takeKelurahanList,
    initialLocation,
    showSheetKecamatan,
    showSheetKelurahan,
    locationPicker,
  };
}

export type DomicileFields = ReturnType<typeof useDomicileFields>;

interface ViewArgs {
  fields: DomicileFields;
  required?: boolean;
  /** Field id of a name ("kecamatan", "rw", …) under the form's prefix. */
  id: (name: string) => string;
}

export function viewKecamatan({ fields, required, id }: ViewArgs) {
  return (
    <>
      <FieldLabel text="Kecamatan" required={required} htmlFor={id('kecamatan')} />
      <PickerBox
        id={id('kecamatan')}
        value={fields.kecamatan?.name ?? undefined}
        placeholder="Pilih Kecamatan"
        onTap={fields.showSheetKecamatan}
        chevron
      />
    </>
  );
}

export function viewKelurahan({ fields, required, id }: ViewArgs) {
  return (
    <>
      <FieldLabel text="Kelurahan" required={required} htmlFor={id('kelurahan')} />
      <PickerBox
        id={id('kelurahan')}
        value={fields.kelurahan?.name ?? undefined}
        placeholder="Pilih Kelurahan"
        onTap={fields.showSheetKelurahan}
        chevron
      />
    </>
  );
}

export function viewRw({ fields, required, id }: ViewArgs) {
  return (
    <div>
      <FieldLabel text="RW" required={required} htmlFor={id('rw')} />
      <TextBox
        id={id('rw')}
        value={fields.rw}
        onChange={fields.setRw}
        hint="Masukan RW"
        inputMode="numeric"
      />
    </div>
  );
}

export function viewRt({ fields, required, id }: ViewArgs) {
  return (
    <div>
      <FieldLabel text="RT" required={required} htmlFor={id('rt')} />
      <TextBox
        id={id('rt')}
        value={fields.rt}
        onChange={fields.setRt}
        hint="Masukan RT"
        inputMode="numeric"
      />
    </div>
  );
}

export function viewLokasi({ fields, id }: ViewArgs) {
  return (
    <>
      <FieldLabel text="Lokasi" htmlFor={id('lokasi')} />
      <PickerBox
        id={id('lokasi')}
        trailingIcon="asset/images/ic_picker_laporan.svg"
        value={fields.address}
        placeholder="Sedang Mencari Lokasi..."
        onTap={() => void fields.locationPicker()}
      />
    </>
  );
}

/** Kecamatan, Kelurahan, RW and RT side by side, and Lokasi. */
export function DomicileFieldsView({
  fields,
  required,
  idPrefix,
}: {
  fields: DomicileFields;
  required?: boolean;
  idPrefix: string;
}) {
  const args: ViewArgs = { fields, required, id: (name) => `${idPrefix}-${name}` };
  return (
    <>
      {viewKecamatan(args)}
      {viewKelurahan(args)}
      <FieldPair>
        {viewRw(args)}
        {viewRt(args)}
      </FieldPair>
      {viewLokasi(args)}
    </>
  );
}
