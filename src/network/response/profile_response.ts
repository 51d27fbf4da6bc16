/*
 * Joins the user, help texts and four report counters in one record. A key must be declared in the
 * table to survive decoding, so anything the stored profile should keep has to be listed here.
 */
import { FaqModel, HelpModel, PrivacyPolicyModel } from '../../model/help_model';
import { record, t, type RecordOf } from '../../model/record';
import { UserModel } from '../../model/user_model';

const fields = {
  error: t.bool,
  code: t.int,
  message: t.text,
  user: t.rec(() => UserModel),
  faqs: t.list(() => FaqModel),
  helps: t.list(() => HelpModel),
  privacy_policy: t.rec(() => PrivacyPolicyModel),
  report_finish: t.int,
  report_decline: t.int,
  report_waiting: t.int,
  report_submited: t.int,
};
/** The profile answer; stored under "profile" for the help, FAQ and privacy pages. */
export const ProfileResponse = record('ProfileResponse', fields);
export type ProfileResponse = RecordOf<typeof fields>;
