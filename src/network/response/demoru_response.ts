/*
 * Decodes two sub-district answers that wrap their payload in "data" and carry no code or message
 * of their own. The list answer holds its items directly, while the camera answer goes through
 * CctvKelurahanDemoruResponseData first, so its items are read at data.data.
 */
import { CctvKelurahanParentModel, KelurahanDemoruModel } from '../../model/demoru_model';
import { record, t, type RecordOf } from '../../model/record';

const kelurahanFields = { data: t.list(() => KelurahanDemoruModel) };
export const ListKelurahanDemoruResponse = record('ListKelurahanDemoruResponse', kelurahanFields);
export type ListKelurahanDemoruResponse = RecordOf<typeof kelurahanFields>;

const pageFields = { data: t.list(() => CctvKelurahanParentModel) };
export const CctvKelurahanDemoruResponseData = record('CctvKelurahanDemoruResponseData', pageFields);
export type CctvKelurahanDemoruResponseData = RecordOf<typeof pageFields>;

/** The city's streams of one sub-district: an object holding an object holding the list. */
const streamsFields = { data: t.rec(() => CctvKelurahanDemoruResponseData) };
export const CctvKelurahanDemoruResponse = record('CctvKelurahanDemoruResponse', streamsFields);
export type CctvKelurahanDemoruResponse = RecordOf<typeof streamsFields>;
