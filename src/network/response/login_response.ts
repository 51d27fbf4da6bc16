import { record, t, type RecordOf } from '../../model/record';
import { UserModel } from '../../model/user_model';

// Device check, both sign-ins and registration: 1 signed in, 2 unknown number, 0 needs a code.
const fields = {
  error: t.bool,
  code: t.int,
  message: t.text,
  user: t.rec(() => UserModel),
  token: t.text,
};
export const LoginResponse = record('LoginResponse', fields);
export type LoginResponse = RecordOf<typeof fields>;
