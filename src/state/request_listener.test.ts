/*
 * Feeds single states to a listener built by `requestListener` and compares the exact order of
 * what follows. Dialog calls and settled states go into one shared log, so each row shows that the
 * dialog closes before anything else happens.
 */
import { describe, expect, it } from 'vitest';
import { requestListener, type RequestDialog } from './request_listener';
import { ErrorState } from './state';
import { Done, Failed, Initial, Loading, type SampleState } from '../../test/states';

/**
 * It has a `message` like any other error, so only its kind being listed in `own` sends it to the
 * screen instead of the error dialog.
 */
class Offline extends ErrorState {
  readonly kind = 'Offline';
  readonly message = 'Tidak ada koneksi internet';
}
type S = SampleState | Offline;

/**
 * One array for both the dialog and the settled callback, since two would lose the order between
 * them.
 */
function recorder() {
  const said: string[] = [];
  const dialog: RequestDialog = {
    dismiss: () => said.push('dismiss'),
    showLoading: () => said.push('loading'),
    error: (m) => said.push(`error ${m}`),
  };
  return { said, dialog };
}

describe('requestListener', () => {
  it.each<[string, S, string[], string[]]>([
    ['loading: closed, then shown again', new Loading(), [], ['dismiss', 'loading']],
    ['an answer: closed, then the screen', new Done('ok'), [], ['dismiss', 'settled Done']],
    [
      'an error: closed, then its text',
      new Failed('Error 500, gagal'),
      [],
      ['dismiss', 'error Error 500, gagal'],
    ],
    [
      'an error of the screen own: closed, then the screen',
      new Offline(),
      ['Offline'],
      ['dismiss', 'settled Offline'],
    ],
    [
      'another error while the screen takes one: its text',
      new Failed('Error 404, hilang'),
      ['Offline'],
      ['dismiss', 'error Error 404, hilang'],
    ],
    [
      'the initial state: closed, then the screen',
      new Initial(),
      ['Offline'],
      ['dismiss', 'settled Initial'],
    ],
  ])('%s', (_name, state, own, want) => {
    const { said, dialog } = recorder();
    const listen = requestListener<S, null, 'Offline' | 'Failed'>(
      dialog,
      (s) => said.push(`settled ${s.kind}`),
      own as ('Offline' | 'Failed')[],
    );
    // The cubit is only handed through to `settled`, which ignores it here, so null will do.
    listen(state, null);
    expect(said).toEqual(want);
  });
});
