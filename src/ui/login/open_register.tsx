import { lazy } from 'react';
import { Go } from '../../widget/navigator/navigator';

const RegisterScreen = lazy(() => import('../register/register_screen'));

export interface RegisterArgs {
  email?: string;
  phone?: string;
  /** The sign-in proof for that e-mail or phone; registration sends it along. */
  proof?: string;
}

/** Opens the registration form above the current screen. */
export function openRegister(args: RegisterArgs): void {
  void Go.move(<RegisterScreen email={args.email} phone={args.phone} proof={args.proof} />);
}
