// @vitest-environment jsdom
/* eslint-disable @typescript-eslint/require-await -- fakes of async services and act() callbacks that must stay async */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInAs, useBackends } from '../../../test/backends';
import { setDomisili } from '../../app/app';
import { DomisiliModel } from '../../model/domisili_model';
import { FakeToast, setToastService } from '../../platform/toast';
import { Go, NavigatorHost, navigator } from '../../widget/navigator/navigator';
import { LengkapiDomisiliScreen } from './lengkapi_domisili_screen';

// An empty element takes the place of the animation, which these cases do not look at.
vi.mock('../../widget/lottie_view', () => ({ LottieView: () => <div /> }));
// The screen loads the shell with `lazy`, which needs a default export, so the stub has to provide
// one. Its heading shows that the shell was reached.
vi.mock('../home/navigation_screen', () => ({ default: () => <h1>Shell</h1> }));
vi.mock('../../widget/picker/picker', () => ({
  Picker: class {
    /**
     * A fixed point lets the location lookup run without a real device position.
     */
    getCurrentLocation = async () => ({ latitude: -6.2951, longitude: 106.7129 });
    locationPicker = async () => null;
  },
}));

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test helper, not a React hook
const be = useBackends();
let toast: FakeToast;

// The navigator and the toast service are shared by the whole module, so pages or toasts left by
// one case would otherwise show up in the next.
beforeEach(() => {
  navigator.resetForTests();
  toast = new FakeToast();
  setToastService(toast);
});
afterEach(() => navigator.resetForTests());

/**
 * The form is pushed on top of a Home page, so that the first case can later prove that both are
 * gone.
 */
function open() {
  render(<NavigatorHost root={<h1>Home</h1>} />);
  // `void` keeps the callback from returning the result of `Go.move`; a returned promise would
  // make `act` asynchronous and in need of an `await`.
  act(() => void Go.move(<LengkapiDomisiliScreen />));
}

const idle = () => waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull());

/**
 * Picks a row from the sheet that the labelled field opens. The search is limited to the sheet
 * because the field itself may already show the same name. The final wait covers the sub-district
 * request that choosing a district starts.
 */
async function choose(box: string, row: string) {
  fireEvent.click(screen.getByLabelText(box));
  const sheet = await screen.findByTestId('area-sheet');
  fireEvent.click(within(sheet).getByText(row));
  await waitFor(() => expect(screen.queryByTestId('area-sheet')).toBeNull());
  await idle();
}

describe('LengkapiDomisiliScreen', () => {
  it('refused save: the error dialog, the form keeps its values; accepted save: the shell alone', async () => {
    await signInAs('103');
    open();
    // Waiting for the request comes first: `idle()` alone could pass before the loading dialog has
    // appeared at all.
    await waitFor(() => expect(be.requests('/main/v1/list_kecamatan')).toHaveLength(1));
    await idle();
    // Without a stored domicile the place of the current position fills the location.
    await waitFor(() =>
      expect(screen.getByLabelText('Lokasi')).not.toHaveTextContent('Sedang Mencari Lokasi...'),
    );

    // Nothing is chosen yet, so several checks would fail, but only the first one is shown.
    fireEvent.click(screen.getByText('Daftar'));
    expect(toast.shown).toEqual(['Silahkan pilih kecamtan']);

    await choose('Kecamatan', 'Pondok Aren');
    expect(be.requests('/main/v1/list_kelurahan').at(-1)?.rawQuery).toBe('kecamatan_id=1');
    await choose('Kelurahan', 'Jurang Mangu Barat');
    // 'dua' is not empty and therefore passes the form's own check; the refusal has to come from
    // the back end.
    fireEvent.change(screen.getByLabelText('RW'), { target: { value: 'dua' } });
    fireEvent.change(screen.getByLabelText('RT'), { target: { value: '3' } });
    fireEvent.click(screen.getByText('Daftar'));

    const error = await screen.findByTestId('error-dialog');
    expect(error).toHaveTextContent('RW dan RT harus berupa angka');
    expect(screen.queryByText('Data domisili berhasil disimpan')).toBeNull();
    fireEvent.click(within(error).getByText('Close'));
    await waitFor(() => expect(screen.queryByTestId('error-dialog')).toBeNull());
    // Only RW is corrected below, so the second save succeeds only if the other values outlived
    // the refusal.
    expect(screen.getByLabelText('Kecamatan')).toHaveTextContent('Pondok Aren');
    expect(screen.getByLabelText('Kelurahan')).toHaveTextContent('Jurang Mangu Barat');
    expect(screen.getByLabelText('RW')).toHaveValue('dua');

    fireEvent.change(screen.getByLabelText('RW'), { target: { value: '2' } });
    fireEvent.click(screen.getByText('Daftar'));
    const done = await screen.findByTestId('success-dialog');
    expect(done).toHaveTextContent('Data domisili berhasil disimpan');
    // The address is not compared, since it comes from the position lookup and not from this
    // case's input.
    expect(be.requests('/main/v1/simpan_alamat').at(-1)?.json).toMatchObject({
      kecamatan_id: 1,
      kelurahan_id: 11,
      rw: '2',
      rt: '3',
    });
    fireEvent.click(within(done).getByText('Ok'));
    expect(await screen.findByText('Shell')).toBeInTheDocument();
    // A depth of 1 means that the shell replaced both Home and the form instead of being pushed on
    // top of them.
    expect(navigator.depth).toBe(1);
  });

  it('opens on the stored domicile and asks for the sub-districts of its district', async () => {
    await signInAs('104');
    // Has to be stored before the screen opens, because the form reads the stored domicile once,
    // on its first render.
    await setDomisili(
      DomisiliModel.fromJson({
        rw: 2,
        rt: 3,
        address: 'Jl. Kenanga No. 12',
        kecamatan: { id: 2, name: 'Serpong Utara' },
        kelurahan: { id: 22, name: 'Pondok Jagung' },
      }),
    );
    open();
    await waitFor(() => expect(be.requests('/main/v1/list_kelurahan')).toHaveLength(1));
    await idle();
    expect(screen.getByLabelText('Kecamatan')).toHaveTextContent('Serpong Utara');
    expect(screen.getByLabelText('Kelurahan')).toHaveTextContent('Pondok Jagung');
    expect(screen.getByLabelText('RW')).toHaveValue('2');
    expect(screen.getByLabelText('RT')).toHaveValue('3');
    expect(screen.getByLabelText('Lokasi')).toHaveTextContent('Jl. Kenanga No. 12');
    expect(be.requests('/main/v1/list_kelurahan')[0].rawQuery).toBe('kecamatan_id=2');
    // No position is looked up for a stored domicile.
    expect(be.requests('/geocode/')).toHaveLength(0);

    // Choosing a district clears the sub-district, even the same district again.
    await choose('Kecamatan', 'Serpong Utara');
    expect(screen.getByLabelText('Kelurahan')).toHaveTextContent('Pilih Kelurahan');
    // Submitting proves that the sub-district was cleared from the form's values and not just from
    // the display.
    fireEvent.click(screen.getByText('Daftar'));
    expect(toast.shown.at(-1)).toBe('Silahkan pilih kelurahan');
  });
});
