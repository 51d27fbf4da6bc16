import type { Backend } from '../core/backend';
import { resetUsers } from '../core/users';

// Users and their login tokens come first: every other area reads them.
export default function register(b: Backend): void {
  b.onReset(resetUsers);
}
