import { record, t, type RecordOf } from './record';

// Help-centre entry: "type" is "EMAIL", "TELP", "WA" or anything else (a web link).
const helpFields = { id: t.int, title: t.text, type: t.text, content: t.text };
export const HelpModel = record('HelpModel', helpFields);
export type HelpModel = RecordOf<typeof helpFields>;

// The back end spells the answer's key "asnwer".
const faqFields = { question: t.text, asnwer: t.text };
export const FaqModel = record('FaqModel', faqFields);
export type FaqModel = RecordOf<typeof faqFields>;

// HTML: sanitise before rendering.
const privacyFields = { content: t.text };
export const PrivacyPolicyModel = record('PrivacyPolicyModel', privacyFields);
export type PrivacyPolicyModel = RecordOf<typeof privacyFields>;
