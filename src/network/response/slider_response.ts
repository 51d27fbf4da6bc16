/*
 * Decodes the answer for one slide, a single SliderModel under "slider" rather than a list.
 */
import { record, t, type RecordOf } from '../../model/record';
import { SliderModel } from '../../model/slider_model';

const fields = { error: t.bool, code: t.int, message: t.text, slider: t.rec(() => SliderModel) };
export const SliderResponse = record('SliderResponse', fields);
export type SliderResponse = RecordOf<typeof fields>;
