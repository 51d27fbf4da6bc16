import { record, t, type RecordOf } from '../../model/record';

const metaFields = { code: t.int, status: t.text, message: t.text };
export const WhatsappResponseMeta = record('WhatsappResponseMeta', metaFields);
export type WhatsappResponseMeta = RecordOf<typeof metaFields>;

const dataFields = {
  app_package_id: t.int,
  code: t.int,
  app_token: t.text,
  status: t.text,
  phone: t.text,
  otp_code: t.text,
  time_code: t.int,
  // After a code request: the handle of the code sent; after the check: the verified proof.
  token: t.text,
};
export const WhatsappResponseData = record('WhatsappResponseData', dataFields);
export type WhatsappResponseData = RecordOf<typeof dataFields>;

const fields = {
  meta: t.rec(() => WhatsappResponseMeta),
  data: t.rec(() => WhatsappResponseData),
};
/** The one-time-password back end's answer. */
export const WhatsappResponse = record('WhatsappResponse', fields);
export type WhatsappResponse = RecordOf<typeof fields>;
