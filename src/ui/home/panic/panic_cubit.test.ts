/*
 * Runs the SOS and history cubits against fake back ends and checks the states they emit. The
 * table covers loads that fail: a reset connection ends in the ErrorInternet state, a bad status
 * or an unusable answer in the plain error with a text. The remaining tests cover loads that
 * succeed and the sending of an alert, where a lost connection gives the plain error instead and
 * two calls at once make one request.
 */
import { describe, expect, it } from 'vitest';
import { signInAs, useBackends } from '../../../../test/backends';
import { recordStates } from '../../../../test/states';
import { FirebaseSend } from '../../../firebase/firebase_send';
import { ReportHistoryCubit } from '../report_history/report_history_cubit';
import {
  ReportHistoryError,
  ReportHistoryErrorInternet,
  ReportHistorySuccess,
} from '../report_history/report_history_state';
import { PanicCubit } from './panic_cubit';
import { PanicError, PanicErrorInternet, PanicSuccess, PanicSuccessVerifikasi } from './panic_state';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test helper, not a React hook
const be = useBackends();
/**
 * The class name of a state, used to compare sequences and to make a timeout readable.
 */
const name = (s: unknown) => (s as object).constructor.name;
/**
 * Looks every 5 ms whether at least `n` states have arrived and gives up after 5 s, naming those
 * it saw. `seen` must be the live array the recorder fills, since a copy would never grow.
 */
const settled = (seen: unknown[], n: number) =>
  new Promise<void>((resolve, reject) => {
    const end = Date.now() + 5000;
    const tick = () => {
      if (seen.length >= n) resolve();
      else if (Date.now() > end) reject(new Error(`only ${seen.map(name).join(', ')}`));
      else setTimeout(tick, 5);
    };
    tick();
  });

describe('tabs that tell a lost connection apart', () => {
  it.each([
    {
      what: 'SOS status, no connection',
      make: () => new PanicCubit(),
      // The promise is dropped on purpose: the test follows the load through the emitted states.
      load: (c: PanicCubit) => void c.statusVerifikasi(),
      path: '/main/v1/profile/is_verified',
      fault: { reset: true },
      last: PanicErrorInternet,
      logged: false,
    },
    {
      what: 'SOS status, a bad status',
      make: () => new PanicCubit(),
      load: (c: PanicCubit) => void c.statusVerifikasi(),
      path: '/main/v1/profile/is_verified',
      fault: { status: 500, body: '{"message":"Gangguan"}' },
      last: PanicError,
      message: 'Error 500, Gangguan',
      logged: false,
    },
    {
      what: 'history, no connection',
      make: () => new ReportHistoryCubit(),
      load: (c: ReportHistoryCubit) => void c.history(),
      path: '/main/v1/folk/my_report',
      fault: { reset: true },
      last: ReportHistoryErrorInternet,
      logged: false,
    },
    {
      what: 'history, an answer that is not a report list',
      // The request itself succeeds, but `report` is a text where a list belongs. The failure
      // therefore arises after the HTTP layer, and this is the one row where the cubit writes a
      // log entry.
      make: () => new ReportHistoryCubit(),
      load: (c: ReportHistoryCubit) => void c.history(),
      path: '/main/v1/folk/my_report',
      fault: { status: 200, body: '{"code":1,"report":"none"}' },
      last: ReportHistoryError,
      message: 'Terjadi Kesalahan, Silahkan coba beberapa saat lagi',
      logged: true,
    },
  ])('$what', async ({ make, load, path, fault, last, message, logged }) => {
    await signInAs('104');
    // Set before the load starts, so that its request meets the fault.
    be.fault({ path, ...fault });
    const cubit = make();
    // Recording begins before the load, so no early state is missed. The casts here and below are
    // needed because the rows mix two cubit types that no single parameter type fits.
    const states = recordStates(cubit as never);
    (load as (c: typeof cubit) => void)(cubit);
    const s = (await states.until((x) => x instanceof last)) as { message?: string };
    if (message) expect(s.message).toBe(message);
    // The HTTP layer logs its own failures; the state holder adds one only for a failure that is not a text.
    await FirebaseSend.flush();
    const places = be.requests('/rtdb/').map((r) => JSON.stringify(r.json));
    // Searches the text of the entries instead of counting them, because the HTTP layer may have
    // written its own.
    expect(places.some((p) => p.includes('Cubit'))).toBe(logged);
    cubit.close();
  });

  it('a loaded history and a verified status', async () => {
    await signInAs('104');
    const history = new ReportHistoryCubit();
    const historyStates = recordStates(history);
    void history.history();
    const h = (await historyStates.until((x) => x instanceof ReportHistorySuccess)) as ReportHistorySuccess;
    expect(h.response.report?.map((r) => r.id)).toEqual(['R-4001']);
    const panic = new PanicCubit();
    const panicStates = recordStates(panic);
    void panic.statusVerifikasi();
    const p = (await panicStates.until((x) => x instanceof PanicSuccessVerifikasi)) as PanicSuccessVerifikasi;
    expect(p.response.status_verified_ktp).toBe('VERIFIED');
  });
});

describe('PanicCubit.panic', () => {
  it('a lost connection while sending is an error with the HTTP text, not the no-connection view', async () => {
    await signInAs('104');
    const cubit = new PanicCubit();
    const states = recordStates(cubit);
    void cubit.statusVerifikasi();
    // The status load has to finish first, so that the last two recorded states belong to the
    // alert alone.
    await states.until((x) => x instanceof PanicSuccessVerifikasi);
    // Only the alert's path fails; the status has already been answered.
    be.fault({ path: '/main/v1/report_sos', reset: true });
    await cubit.panic(-6.2951, 106.7129);
    expect(states.seen.map(name).slice(-2)).toEqual(['PanicLoading', 'PanicError']);
    expect((states.seen.at(-1) as PanicError).message).toBe(
      'Terjadi kesalahan. Silahkan periksa koneksi internet anda atau coba beberapa saat lagi',
    );
  });

  it('two calls at once send one alert', async () => {
    await signInAs('104');
    const cubit = new PanicCubit();
    const states = recordStates(cubit);
    void cubit.statusVerifikasi();
    // Both calls start in the same turn, before any answer can arrive, so the second has to be
    // dropped while the first is still running.
    await Promise.all([cubit.panic(-6.2951, 106.7129), cubit.panic(-6.2951, 106.7129)]);
    // The status load was not awaited, so its states mix with those of the alert.
    await settled(states.seen, 3);
    expect(be.requests('/main/v1/report_sos')).toHaveLength(1);
    expect(be.requests('/main/v1/report_sos')[0].json).toEqual({ latitude: -6.2951, longitude: 106.7129 });
    // `some` is used because the place of the success among the status states is not fixed.
    expect(states.seen.some((s) => s instanceof PanicSuccess && s.response.code === 1)).toBe(true);
  });
});
