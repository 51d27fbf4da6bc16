import { lazy, type ComponentType } from 'react';
import { setStatusLogin, setToken, setUser } from './app';
import { UserRepo } from '../repository/user_repo';
import { Config } from '../utils/config';
import { Go } from '../utils/navigator';

/**
 * Builds made for the browser tests only (Config.underTest): a way onto screens whose real way in
 * is not built yet. The browser test calls `window.ronviTest.open(name, props)`; `signIn(email)`
 * signs an account in the way the sign-in screen does (account proof, then "login-email").
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const screens: Record<string, ComponentType<any>> = {
  RegisterScreen: lazy(() => import('../ui/register/register_screen')),
  VerifikasiKtpScreen: lazy(() => import('../ui/verifikasi_ktp/verifikasi_ktp_screen')),
  LengkapiDomisiliScreen: lazy(() => import('../ui/lengkapi_domisili/lengkapi_domisili_screen')),
};

export interface RonviTest {
  open(name: string, props?: Record<string, unknown>): void;
  signIn(email: string): Promise<number | undefined>;
}

declare global {
  interface Window {
    ronviTest?: RonviTest;
  }
}

export function installTestEntry(): void {
  if (!Config.underTest) return;
  window.ronviTest = {
    open(name, props = {}) {
      const Screen = screens[name];
      if (!Screen) throw new Error(`no test entry for ${name}`);
      void Go.move(<Screen {...props} />);
    },
    async signIn(email) {
      const res = await fetch(`${Config.authUrl}account/sign-in`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email }),
      });
      const { idToken } = (await res.json()) as { idToken: string };
      const answer = await new UserRepo().loginEmail(email, idToken);
      if (answer.code === 1 && answer.user && answer.token) {
        await setUser(answer.user);
        await setToken(answer.token);
        await setStatusLogin();
      }
      return answer.code ?? undefined;
    },
  };
}
