import { TEXT_GENERIC_ERROR } from '../../state/failure_text';
import type { UserModel } from '../../model/user_model';
import { fullPhoneNumber } from './phone_number';
import {
  LoginError,
  LoginErrorWhatsapp,
  LoginLoading,
  LoginSuccess,
  LoginSuccessWhatsapp,
  type LoginState,
} from './login_state';

/** The account of an e-mail sign-in, kept for a later registration. */
export interface ChosenAccount {
  email: string;
  idToken: string;
}

export type LoginAction =
  | { kind: 'none' }
  | { kind: 'loading' }
  | { kind: 'error'; message: string }
  | { kind: 'dismiss' }
  | { kind: 'signedIn'; user: UserModel; token: string }
  | { kind: 'register'; account: ChosenAccount | undefined }
  | { kind: 'checkWhatsapp'; phone: string }
  | { kind: 'otp'; phone: string; viaChat: boolean };

/** What the sign-in screen does with a state of its cubit. */
export function loginAction(
  state: LoginState,
  dialCode: string,
  number: string,
  account: ChosenAccount | undefined,
): LoginAction {
  const phone = fullPhoneNumber(dialCode, number);
  if (state instanceof LoginLoading) return { kind: 'loading' };
  if (state instanceof LoginError) return { kind: 'error', message: state.message };
  if (state instanceof LoginSuccess) {
    const d = state.data;
    switch (d.code) {
      case 1:
        // A success without the account would leave the resident signed in to nothing: say so.
        return d.user && d.token
          ? { kind: 'signedIn', user: d.user, token: d.token }
          : { kind: 'error', message: TEXT_GENERIC_ERROR };
      case 2:
        // Registration must carry a proof: without a chosen account the number is verified first,
        // and the phone login after the code then answers 2 again with that proof in hand.
        if (account) return { kind: 'register', account };
        return { kind: 'checkWhatsapp', phone: phone.replace('+', '') };
      case 0:
        return { kind: 'checkWhatsapp', phone: phone.replace('+', '') };
      default:
        // Any other answer is a refusal (for example a sign-in proof that does not match): show it.
        return { kind: 'error', message: d.message || TEXT_GENERIC_ERROR };
    }
  }
  if (state instanceof LoginSuccessWhatsapp)
    return { kind: 'otp', phone, viaChat: state.data.data?.code === 1 };
  if (state instanceof LoginErrorWhatsapp) return { kind: 'otp', phone, viaChat: false };
  return { kind: 'none' };
}
