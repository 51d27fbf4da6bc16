/*
 * Checks how homeListener turns a state into calls on the home's view, without rendering anything.
 * A fake view writes its calls as strings into one log, so a test compares both which calls were
 * made and their order. States are built from plain JSON through the response classes, so a
 * missing field reaches the listener as it would from an answer. The two callbacks the listener
 * leaves pending, a closed error dialog and an offered review, are fired by hand to check what
 * follows them.
 */
import { describe, expect, it } from 'vitest';
import { DefaultResponse } from '../../../network/response/default_response';
import { DomisiliResponse } from '../../../network/response/domisili_response';
import { HomeResponse } from '../../../network/response/home_response';
import { TEXT_GENERIC_ERROR } from '../../../state/failure_text';
import { homeListener, type HomeLists, type HomeView } from './home_listener';
import {
  HomeError,
  HomeErrorInternet,
  HomeInitial,
  HomeLoading,
  HomeSuccess,
  HomeSuccessDomisili,
  HomeSuccessReview,
  type HomeState,
} from './home_state';

/**
 * `busy` is fixed for the life of the view: true stands for another home request still on its way,
 * which must hold back the settled signal.
 */
function fakeView(busy = false) {
  const log: string[] = [];
  let lists: HomeLists | undefined;
  let closeError: () => void = () => undefined;
  let offer: () => void = () => undefined;
  const view: HomeView = {
    dialog: {
      showLoading: () => log.push('loading'),
      error: (m) => {
        log.push(`error:${m}`);
        // The promise stays pending until the test calls `closeError`, as a dialog stays open
        // until it is dismissed.
        return new Promise<void>((r) => (closeError = r));
      },
    },
    setLists: (l) => {
      lists = l;
      // Only the lengths are logged, in the order reviews/sliders/temburan/local/national. Two
      // reports, one slider, two temburan menus and one local menu give "lists:2/1/2/1/0".
      log.push(
        `lists:${l.reviews.length}/${l.sliders.length}/${l.temburan.length}/${l.local.length}/${l.national.length}`,
      );
    },
    setDomisiliFlag: (f) => log.push(`flag:${f}`),
    setOffline: (o) => log.push(`offline:${o}`),
    storeDomisili: (d) => log.push(`store:${d.address}`),
    busy: () => busy,
    setSettled: (s) => log.push(`settled:${s}`),
    reload: () => log.push('reload'),
    offerReview: (r, offered) => {
      log.push(`review:${r.id}`);
      // Kept rather than called, so a test can look at the log between the offer and the moment
      // the sheet is shown.
      offer = offered;
    },
  };
  // `lists`, `closeError` and `offered` are wrapped in functions because their variables are
  // reassigned later; returning the variables themselves would hand out the initial undefined and
  // no-ops.
  return { view, log, lists: () => lists, closeError: () => closeError(), offered: () => offer() };
}

const home = (json: object) => new HomeSuccess(HomeResponse.fromJson(json));
const dom = (json: object) => new HomeSuccessDomisili(DomisiliResponse.fromJson(json));
const review = (json: object) => new HomeSuccessReview(DefaultResponse.fromJson(json));
const menu = (id: number) => ({ id, title: `m${id}`, type: 'WEB' });

describe('homeListener', () => {
  // Each row holds a name, a state and the whole expected log, so an extra or misplaced call fails
  // too. The row with two waiting reports has no "settled:true", since that waits for the offer's
  // callback, and its `menus` entry is not counted in any list.
  it.each<[string, HomeState, string[]]>([
    ['loading', new HomeLoading(), ['loading']],
    [
      'menus with two waiting reports: every list stored, the first report offered',
      home({
        code: 1,
        waiting_reviews: [{ id: 'R-1' }, { id: 'R-2' }],
        sliders: [{ id: 1 }],
        menus_local_temburan: [menu(1), menu(2)],
        menus_local: [menu(3)],
        menus_national: [],
        menus: [menu(9)],
      }),
      ['offline:false', 'lists:2/1/2/1/0', 'review:R-1'],
    ],
    [
      'menus without "waiting_reviews" or other lists: all empty, no sheet',
      home({ code: 1 }),
      ['offline:false', 'lists:0/0/0/0/0', 'settled:true'],
    ],
    [
      'menus refused: its message, the lists kept',
      home({ code: 0, message: 'Token tidak valid', waiting_reviews: [{ id: 'R-1' }] }),
      ['offline:false', 'error:Token tidak valid', 'settled:true'],
    ],
    [
      'menus refused without a message: an empty text',
      home({ code: 2 }),
      ['offline:false', 'error:', 'settled:true'],
    ],
    [
      'domicile found with its address: stored, flag yes, no dialog whatever the code',
      dom({ code: 0, is_exists: true, address: { address: 'Jl. Melati' } }),
      ['store:Jl. Melati', 'flag:yes', 'settled:true'],
    ],
    ['domicile without "is_exists": flag no', dom({ code: 1 }), ['flag:no', 'settled:true']],
    ['domicile "is_exists" false', dom({ code: 1, is_exists: false }), ['flag:no', 'settled:true']],
    ['review accepted: reload', review({ code: 1, message: 'Terima kasih' }), ['reload', 'settled:true']],
    [
      'review refused: its message first',
      review({ code: 0, message: 'Laporan ini sudah dinilai' }),
      ['error:Laporan ini sudah dinilai', 'settled:true'],
    ],
    [
      'review refused without a message',
      review({ code: 0 }),
      [`error:${TEXT_GENERIC_ERROR}`, 'settled:true'],
    ],
    ['error', new HomeError('Error 500, Server sibuk'), ['error:Error 500, Server sibuk', 'settled:true']],
    ['no connection: the offline view', new HomeErrorInternet(), ['offline:true', 'settled:true']],
    ['initial: nothing', new HomeInitial(), []],
  ])('%s', (_name, state, expected) => {
    const { view, log } = fakeView();
    homeListener(state, view);
    expect(log).toEqual(expected);
  });

  // The table above never closes its dialogs, so the reload that follows a refusal can only be
  // seen here.
  it('a refused review reloads once its dialog is closed, so a still waiting report is offered again', async () => {
    const { view, log, closeError } = fakeView();
    homeListener(review({ code: 0, message: 'Penilaian harus 1 sampai 5 bintang' }), view);
    expect(log).not.toContain('reload');
    closeError();
    // The reload hangs on the dialog's promise through `then`, so it runs in a later microtask;
    // these awaits let it run before the log is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(log.at(-1)).toBe('reload');
  });

  it('not settled while another request is on its way, nor before an offered review is shown', () => {
    const busy = fakeView(true);
    // This answer has no address, so the log gets "flag:yes" without a "store" entry before it.
    homeListener(dom({ code: 1, is_exists: true }), busy.view);
    homeListener(new HomeError('x'), busy.view);
    expect(busy.log).toEqual(['flag:yes', 'error:x']);
    const offering = fakeView();
    homeListener(home({ code: 1, waiting_reviews: [{ id: 'R-1' }] }), offering.view);
    expect(offering.log.at(-1)).toBe('review:R-1');
    // The callback asks `busy` again at this moment; with nothing on its way it logs
    // "settled:true".
    offering.offered();
    expect(offering.log.at(-1)).toBe('settled:true');
  });
});
