import { describe, expect, it } from 'vitest';
import { LoginCubit } from '../ui/login/login_cubit';
import { LoginError, LoginLoading, type LoginState } from '../ui/login/login_state';
import { WargaListLoading } from '../ui/salvek/warga_list/warga_list_state';
import { FeedCubit } from '../ui/home/feed/feed_cubit';
import { FeedKategoriLoading } from '../ui/feed_kategori/feed_kategori_state';
import { FeedLoading } from '../ui/home/feed/feed_state';
import { exhaustive } from './state';

// The lines marked @ts-expect-error are the test: the type check fails when one of them compiles.
function refusals(login: LoginCubit, feed: FeedCubit): void {
  login.emit(new LoginLoading());
  // @ts-expect-error a state of another screen's family
  login.emit(new WargaListLoading());
  // @ts-expect-error a plain object
  login.emit({});
  // @ts-expect-error a date
  login.emit(new Date());
  feed.emit(new FeedLoading());
  // @ts-expect-error two post lists share their kinds, not their states
  feed.emit(new FeedKategoriLoading());
}

function listener(state: LoginState): string {
  switch (state.kind) {
    case 'LoginInitial':
    case 'LoginLoading':
    case 'LoginSuccess':
    case 'LoginError':
    case 'LoginSuccessWhatsapp':
      return state.kind;
    default:
      // @ts-expect-error LoginErrorWhatsapp is left unhandled
      exhaustive(state);
      return '';
  }
}

describe('state families', () => {
  it('an equal error state reaches the listener again, an equal loading state does not', () => {
    const cubit = new LoginCubit();
    const seen: string[] = [];
    cubit.subscribe((s) => seen.push(listener(s)));
    cubit.emit(new LoginLoading());
    cubit.emit(new LoginLoading());
    cubit.emit(new LoginError('Gagal'));
    cubit.emit(new LoginError('Gagal'));
    expect(seen).toEqual(['LoginLoading', 'LoginError', 'LoginError']);
    expect(typeof refusals).toBe('function');
  });
});
