import { CustomDialog } from '../../utils/custom_dialog';

export interface RegisterArgs {
  email?: string;
  phone?: string;
  /** The sign-in proof for that e-mail or phone; registration sends it along. */
  proof?: string;
}

/**
 * Opens the registration form above the current screen.
 * TODO(integration): push `RegisterScreen` (src/ui/register/register_screen.tsx, lazily) with
 * these arguments once that screen is on main; until then the resident is told it is not there.
 */
export function openRegister(args: RegisterArgs): void {
  void args;
  void CustomDialog.onTop().error('Pendaftaran belum tersedia');
}
