// @vitest-environment jsdom
/* eslint-disable @typescript-eslint/require-await -- fakes of async services and act() callbacks that must stay async */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import '@testing-library/jest-dom/vitest';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LatLng } from '../../platform/geolocation';
import { useCustomDialog } from '../dialog/custom_dialog';
import { Helper } from '../../utils/helper';
import { Go, NavigatorHost, navigator } from '../navigator/navigator';
import {
  DomicileFieldsView,
  useDomicileFields,
  type DomicileFields,
  type DomicileStart,
} from './domicile_fields';

// The pickers answer when the test says so.
const picks = vi.hoisted(() => ({
  here: [] as ((p: LatLng | null) => void)[],
  pickerOpenedAt: [] as LatLng[],
  picked: [] as ((p: LatLng | null) => void)[],
}));
// Vitest hoists this call above the imports, so the factory can only use what `vi.hoisted` made
// before it. The fake class takes the `dialog` argument of `new Picker({ dialog })` and ignores
// it.
vi.mock('../picker/picker', () => ({
  Picker: class {
    /**
     * Each call parks its resolver, so the position stays pending until a test calls
     * `picks.here[n](p)`. That lets a test choose the order in which the device and the map
     * answer.
     */
    getCurrentLocation = () => new Promise<LatLng | null>((r) => picks.here.push(r));
    locationPicker = (at: LatLng) => {
      // Recorded before the promise is made, so a test can check the starting point right after
      // the call without awaiting anything.
      picks.pickerOpenedAt.push(at);
      return new Promise<LatLng | null>((r) => picks.picked.push(r));
    };
  },
}));

const EMPTY: DomicileStart = {
  kecamatan: undefined,
  kelurahan: undefined,
  rw: '',
  rt: '',
  address: undefined,
};
/**
 * The hook's result from the latest render. Read it afresh after each `act`, because its sheet
 * openers close over the lists of the render that made them.
 */
let fields!: DomicileFields;
const asked: number[] = [];

function Form({ start, locate }: { start: DomicileStart; locate: boolean }) {
  const dialog = useCustomDialog();
  const f = useDomicileFields({ start, locate, dialog, onKecamatanChosen: (id) => asked.push(id) });
  // Without a dependency list this runs after every render of the form, which keeps `fields` from
  // going stale.
  useEffect(() => {
    fields = f;
  });
  return <DomicileFieldsView fields={f} idPrefix="t" />;
}

/**
 * The host is rendered first, then the form is pushed onto it as a page, so the form and its
 * sheets share one navigator. `void` makes the callback return undefined, so `act` stays
 * synchronous and doesn't wait for the navigation.
 */
function open(start: DomicileStart = EMPTY, locate = true) {
  render(<NavigatorHost root={<p>root</p>} />);
  act(() => void Go.move(<Form start={start} locate={locate} />));
}

/**
 * The place name carries its own coordinates, so the address on screen tells which point won: B
 * reads "place -6.29,106.71".
 */
const place = (p: LatLng) => `place ${p.latitude},${p.longitude}`;
const A = { latitude: -6.3, longitude: 106.7 };
const B = { latitude: -6.29, longitude: 106.71 };

// The navigator and these arrays outlive a single test. Emptying them makes index 0 the first call
// of the current test.
beforeEach(() => {
  navigator.resetForTests();
  picks.here.length = 0;
  picks.picked.length = 0;
  picks.pickerOpenedAt.length = 0;
  asked.length = 0;
  vi.spyOn(Helper, 'getLocationName').mockImplementation(async (lat, lng) =>
    place({ latitude: lat, longitude: lng }),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  navigator.resetForTests();
});

describe('the domicile part of a form', () => {
  it('a first position that arrives after a map pick changes nothing: the latest choice wins', async () => {
    open();
    // The device lookup starts in an effect after the form mounts, so its request must be seen
    // pending before the map pick can overtake it.
    await waitFor(() => expect(picks.here).toHaveLength(1));
    act(() => void fields.locationPicker());
    // `EMPTY` has no position and the device hasn't answered, so the picker opens at the 0, 0
    // fallback.
    expect(picks.pickerOpenedAt).toEqual([{ latitude: 0, longitude: 0 }]);
    await act(async () => picks.picked[0](B));
    await waitFor(() => expect(screen.getByLabelText('Lokasi')).toHaveTextContent(place(B)));
    // The device answers last, with A. The async `act` lets the promise callbacks run, so a wrong
    // overwrite of B would show in the next check.
    await act(async () => picks.here[0](A));
    expect(screen.getByLabelText('Lokasi')).toHaveTextContent(place(B));
    // The next pick starts at the point picked, not at the late position.
    act(() => void fields.locationPicker());
    expect(picks.pickerOpenedAt[1]).toEqual(B);
  });

  it('a prefilled form opens the map picker at the stored position', async () => {
    open({ ...EMPTY, address: 'Jl. Melati No. 3', position: A }, false);
    await act(async () => void fields.locationPicker());
    expect(picks.pickerOpenedAt).toEqual([A]);
    // With `locate` false the form never asks the device for its position.
    expect(picks.here).toHaveLength(0);
  });

  it('a new district empties the sub-district choice and list; an answer for the old district is dropped', async () => {
    open(EMPTY, false);
    act(() => {
      fields.setKecamatanList([
        { id: 1, name: 'Pondok Aren' },
        { id: 2, name: 'Serpong' },
      ]);
    });
    // Waits for the sheet to leave the page before returning, so the next call cannot find the
    // rows of the previous sheet.
    const choose = async (box: string, row: string) => {
      fireEvent.click(screen.getByLabelText(box));
      fireEvent.click(within(await screen.findByTestId('area-sheet')).getByText(row));
      await waitFor(() => expect(screen.queryByTestId('area-sheet')).toBeNull());
    };
    await choose('Kecamatan', 'Pondok Aren');
    // The second argument names the district the list belongs to. It matches the chosen district
    // 1, so the list is taken.
    act(() => fields.setKelurahanList([{ id: 11, name: 'Jurang Mangu Barat' }], 1));
    await choose('Kelurahan', 'Jurang Mangu Barat');

    await choose('Kecamatan', 'Serpong');
    expect(asked).toEqual([1, 2]);
    expect(screen.getByLabelText('Kelurahan')).toHaveTextContent('Pilih Kelurahan');
    // The old district's list answers late (or the new one failed): nothing of it is offered.
    act(() => fields.setKelurahanList([{ id: 11, name: 'Jurang Mangu Barat' }], 1));
    fireEvent.click(screen.getByLabelText('Kelurahan'));
    const sheet = await screen.findByTestId('area-sheet');
    expect(sheet).toHaveTextContent('Empty data');
    // An empty sheet has no row to tap, and only a choice closes it, so it's popped here before
    // `choose` opens the next one.
    act(() => {
      navigator.popTop();
    });
    act(() => fields.setKelurahanList([{ id: 21, name: 'Lengkong Gudang' }], 2));
    await choose('Kelurahan', 'Lengkong Gudang');
    expect(fields.kelurahan?.id).toBe(21);
  });
});
