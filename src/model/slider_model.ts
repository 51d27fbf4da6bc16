import { record, t, type RecordOf } from './record';

// "description" is HTML from the back end: sanitise before rendering.
const fields = { id: t.int, title: t.text, description: t.text, image: t.text, link: t.text };
export const SliderModel = record('SliderModel', fields);
export type SliderModel = RecordOf<typeof fields>;
