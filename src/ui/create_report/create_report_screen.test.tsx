// @vitest-environment jsdom
/* eslint-disable @typescript-eslint/require-await -- fakes of async services and act() callbacks that must stay async */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInAs, useBackends } from '../../../test/backends';
import { FakeFileTransfer, FakeNativeHttp } from '../../../test/fake_native_http';
import { textTooLarge } from '../../network/api_helper';
import {
  BRIDGE_FILE_CEILING_BYTES,
  NativeHttpTransport,
  setHttpTransport,
} from '../../platform/http_transport';
import { LocalFile } from '../../platform/local_file';
import { FakeToast, setToastService } from '../../platform/toast';
import { Go, NavigatorHost, navigator } from '../../widget/navigator/navigator';
import { CreateReportScreen } from './create_report_screen';

type LatLng = { latitude: number; longitude: number };
/**
 * vi.mock factories are moved above the imports, so the state they share with the tests has to be
 * created through vi.hoisted; a plain const would not be initialised yet.
 */
const picker = vi.hoisted(() => ({
  // The opening position lookup: settled by the test.
  here: undefined as ((p: LatLng | null) => void) | undefined,
  lookups: 0,
  pick: null as LatLng | null,
  // What the media choice hands over, one per tap.
  media: [] as unknown[],
}));
vi.mock('../../widget/lottie_view', () => ({ LottieView: () => <div /> }));
vi.mock('../../widget/picker/picker', () => ({
  Picker: class {
    /**
     * Counts the lookup and keeps its resolver instead of answering, so a test decides when, and
     * with what, the position arrives. A second lookup replaces the resolver, so `here` answers
     * the latest one.
     */
    getCurrentLocation = () => {
      picker.lookups += 1;
      return new Promise<LatLng | null>((r) => (picker.here = r));
    };
    /**
     * Answers at once with `pick`; null plays a map closed without a choice.
     */
    locationPicker = async () => picker.pick;
    /**
     * Calls back synchronously with the next queued file. An empty queue gives undefined, which
     * the screen ignores.
     */
    showMediaChoices = (onPicked: (file: unknown, kind: string) => void) =>
      onPicked(picker.media.shift(), 'VIDEO');
  },
}));

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test helper, not a React hook
const be = useBackends();
let toast: FakeToast;

// The navigator and the picker fake are module-level, so a screen, resolver or lookup count from
// one test would otherwise reach the next.
beforeEach(() => {
  navigator.resetForTests();
  toast = new FakeToast();
  setToastService(toast);
  picker.here = undefined;
  picker.lookups = 0;
  picker.pick = null;
});
afterEach(() => navigator.resetForTests());

const idle = () => waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull());
const lokasi = () => screen.getByLabelText('Lokasi');

/**
 * Returns once the categories have been requested and the loading dialog is gone. The opening
 * position lookup is still pending then, and each test settles it in its own way.
 */
async function open() {
  await signInAs('104');
  render(<NavigatorHost root={<h1>Home</h1>} />);
  act(() => void Go.move(<CreateReportScreen />));
  await waitFor(() => expect(be.requests('/main/v1/report_categories')).toHaveLength(1));
  await idle();
}

/**
 * Waits for the sheet to leave, so that later text queries cannot match its rows.
 */
async function chooseCategory(title: string) {
  fireEvent.click(screen.getByLabelText('Kategori'));
  const sheet = await screen.findByTestId('category-sheet');
  fireEvent.click(within(sheet).getByText(title));
  await waitFor(() => expect(screen.queryByTestId('category-sheet')).toBeNull());
}

/**
 * Looks for "Ok" inside the dialog that holds the question, then waits for the success dialog,
 * which means the report was accepted.
 */
async function sendConfirmed() {
  fireEvent.click(screen.getByText('Kirim'));
  const choice = await screen.findByText('Apakah data yang anda isi sudah benar');
  fireEvent.click(within(choice.closest('[role="dialog"]') as HTMLElement).getByText('Ok'));
  await screen.findByTestId('success-dialog');
}

describe('CreateReportScreen', () => {
  it('a place picked on the map is kept when the opening lookup finishes later', async () => {
    await open();
    expect(lokasi()).toHaveTextContent('Sedang Mencari Lokasi...');
    picker.pick = { latitude: -6.2612, longitude: 106.7235 };
    fireEvent.click(lokasi());
    await waitFor(() => expect(lokasi()).toHaveTextContent('Jalan Pondok Kacang Raya'));

    // The slow first position arrives after the pick: nothing changes.
    await act(async () => picker.here?.({ latitude: -6.2951, longitude: 106.7129 }));
    // A real pause, because waitFor would pass at once on text that is already there and would
    // miss a late overwrite.
    await new Promise((r) => setTimeout(r, 50));
    expect(lokasi()).toHaveTextContent('Jalan Pondok Kacang Raya');

    await chooseCategory('Pencurian');
    await sendConfirmed();
    const parts = be.requests('/main/v1/report').at(-1)!.parts!;
    // Multipart values are text, hence '-6.2612' and not a number in the expectation below.
    const sent = Object.fromEntries(parts.map((p) => [p.name, p.value]));
    expect(sent).toMatchObject({ latitude: '-6.2612', longitude: '106.7235' });
    expect(sent.address).toContain('Jalan Pondok Kacang Raya');
  });

  it('checks in order: the category, then the position (which starts a new lookup); then the confirmation', async () => {
    await open();
    // No position (refused): 0, 0.
    await act(async () => picker.here?.(null));
    fireEvent.click(screen.getByText('Kirim'));
    expect(toast.shown).toEqual(['Mohon pilih salah satu kategori']);
    // Still only the opening lookup: the category check comes first and returns before the
    // position branch could start another.
    expect(picker.lookups).toBe(1);

    // A category without a title shows its name in the sheet, "Pilih Kategori" once chosen.
    await chooseCategory('Lainnya');
    // The placeholder is only what is drawn. The category object is held all the same, so the next
    // send gets past the category check and stops at the position.
    expect(screen.getByLabelText('Kategori')).toHaveTextContent('Pilih Kategori');
    fireEvent.click(screen.getByText('Kirim'));
    expect(toast.shown.at(-1)).toBe('Lengkapi lokasi kejadian');
    // The refused send started the second lookup, and the resolver called next belongs to that
    // one.
    expect(picker.lookups).toBe(2);

    await act(async () => picker.here?.({ latitude: -6.2951, longitude: 106.7129 }));
    await waitFor(() => expect(lokasi()).toHaveTextContent('Jalan Melati'));
    fireEvent.click(screen.getByText('Kirim'));
    const choice = await screen.findByText('Apakah data yang anda isi sudah benar');
    fireEvent.click(within(choice.closest('[role="dialog"]') as HTMLElement).getByText('Cancel'));
    await waitFor(() => expect(screen.queryByText('Apakah data yang anda isi sudah benar')).toBeNull());
    // Filtered by method, so that only sent reports count; "Cancel" must leave none.
    expect(be.requests('/main/v1/report').filter((r) => r.method === 'POST')).toHaveLength(0);
    expect(screen.getByRole('heading', { name: 'Buat Laporan' })).toBeInTheDocument();
  });

  it('on a phone, videos too large for one request are refused with the limit; the form keeps them', async () => {
    // The native transport is used here because the size ceiling under test belongs to it.
    const bridge = new FakeNativeHttp();
    setHttpTransport(new NativeHttpTransport(bridge, new FakeFileTransfer()));
    try {
      const video = (name: string) =>
        new LocalFile(`/picked/1/${name}`, undefined, {
          path: `/data/cache/${name}`,
          size: 100 * 1024 * 1024,
          // Reading rejects, so the refusal has to come from the declared size. Two videos of 100
          // MB make 200 MB, far over the 16 MB the message names.
          read: () => Promise.reject(new Error('not read into the app')),
        });
      picker.media = [video('a.mp4'), video('b.mp4')];
      await open();
      await act(async () => picker.here?.({ latitude: -6.2951, longitude: 106.7129 }));
      await chooseCategory('Pencurian');
      // Each tap takes one video from the queue, so two taps give two items.
      fireEvent.click(screen.getByLabelText('Tambah foto atau video'));
      fireEvent.click(screen.getByLabelText('Tambah foto atau video'));
      expect(screen.getAllByLabelText('Ganti video')).toHaveLength(2);

      fireEvent.click(screen.getByText('Kirim'));
      const choice = await screen.findByText('Apakah data yang anda isi sudah benar');
      fireEvent.click(within(choice.closest('[role="dialog"]') as HTMLElement).getByText('Ok'));
      const refusal = await screen.findByText(textTooLarge(BRIDGE_FILE_CEILING_BYTES));
      expect(refusal).toHaveTextContent('paling besar 16 MB');
      expect(be.requests('/main/v1/report').filter((r) => r.method === 'POST')).toHaveLength(0);
      fireEvent.click(within(refusal.closest('[role="dialog"]') as HTMLElement).getByText('Close'));
      await waitFor(() => expect(screen.queryByText(textTooLarge(BRIDGE_FILE_CEILING_BYTES))).toBeNull());
      // The refusal arrives as an error state, which closes nothing: both videos and the place are
      // still there for another try.
      expect(screen.getAllByLabelText('Ganti video')).toHaveLength(2);
      expect(lokasi()).toHaveTextContent('Jalan Melati');
    } finally {
      // In a finally block, so a failed expectation cannot leave the bridge transport in place for
      // later tests.
      setHttpTransport(undefined);
    }
  });
});
