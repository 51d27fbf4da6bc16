/**
 * The registration form of a resident the main back end does not know yet.
 *
 * Openers hand over what the sign-in found: `email` (account sign-in) or `phone` (verified number),
 * and always `proof`, the token that sign-in returned for that e-mail or phone; registration sends
 * it so the back end can check it. Push it lazily:
 *   const RegisterScreen = lazy(() => import('../register/register_screen'));
 *   Go.move(<RegisterScreen email={email} proof={idToken} />);
 */
export interface RegisterScreenProps {
  email?: string;
  phone?: string;
  proof?: string;
}

// The form itself follows; this keeps the openers' contract in place meanwhile.
export function RegisterScreen(props: RegisterScreenProps) {
  void props;
  return <main style={{ minHeight: '100dvh', background: '#242424', color: '#fff' }}>Register</main>;
}

export default RegisterScreen;
