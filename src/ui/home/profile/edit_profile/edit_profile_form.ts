import type { UserModel } from '../../../../model/user_model';
import type { LocalFile } from '../../../../platform/local_file';
import type { EditProfilForm } from '../../../../repository/user_repo';
import { Helper } from '../../../../utils/helper';
import { parseWallClock } from '../../../../utils/wall_clock';

export const TEXT_NAME_EMPTY = 'Silahkan isi nama lengkap';

/**
 * The held birth date: a date the resident sees and may change, or a stored text that reads as
 * no date, kept as it is so a save does not replace it with today.
 */
export type BirthDate = { date: Date } | { text: string };

function readExact(pattern: string, shape: RegExp, text: string): Date | undefined {
  if (!shape.test(text)) return undefined;
  try {
    const w = parseWallClock(pattern, text);
    return new Date(w.year, w.month - 1, w.day);
  } catch {
    return undefined;
  }
}

/**
 * The stored folk "birth_date": "dd-MM-yyyy", else "yyyy-MM-dd"; a missing one is today; any
 * other text stays as it is.
 */
export function readBirthDate(stored: string | null | undefined, now: Date = new Date()): BirthDate {
  const text = (stored ?? '').trim();
  if (text === '') return { date: now };
  const date =
    readExact('dd-MM-yyyy', /^\d{2}-\d{2}-\d{4}$/, text) ??
    readExact('yyyy-MM-dd', /^\d{4}-\d{2}-\d{2}$/, text);
  return date ? { date } : { text: stored ?? '' };
}

/** As the form shows it: "dd MMMM yyyy" with Indonesian month names, or the kept text. */
export function birthDateLabel(b: BirthDate): string {
  return 'date' in b ? Helper.dateTimeToString('dd MMMM yyyy', b.date) : b.text;
}

/** As the form sends it: "dd-MM-yyyy", or the kept text unchanged. */
export function birthDateValue(b: BirthDate): string {
  return 'date' in b ? Helper.dateTimeToString('dd-MM-yyyy', b.date) : b.text;
}

export interface EditProfileValues {
  name: string;
  birthDate: BirthDate;
  gender: string;
  avatar: LocalFile | undefined;
}

/** The form's start: a copy of the stored user's values (nothing here writes back to the store). */
export function editProfilePrefill(user: UserModel | undefined, now: Date = new Date()): EditProfileValues {
  return {
    name: user?.folk?.name ?? '',
    birthDate: readBirthDate(user?.folk?.birth_date, now),
    gender: user?.folk?.gender ?? 'Pria',
    avatar: undefined,
  };
}

/** The toast that stops a save, or null: only an empty name does (spaces pass). */
export function editProfileCheck(v: EditProfileValues): string | null {
  return v.name === '' ? TEXT_NAME_EMPTY : null;
}

/** The multipart form, in its order; "avatar" only when a new picture was chosen. */
export function editProfileForm(v: EditProfileValues): EditProfilForm {
  const form: EditProfilForm = { birth_date: birthDateValue(v.birthDate), name: v.name, gender: v.gender };
  if (v.avatar) form.avatar = v.avatar;
  return form;
}
