import type { KelurahanDemoruModel } from '../../../model/demoru_model';

/**
 * The city camera service's id of the resident's sub-district: the domicile's name in lower case
 * without any "kelurahan " equals the entry's name in lower case, nothing else normalised; the
 * last equal entry wins; 0 when none matches or the match has no id.
 */
export function getKelurahanId(
  domicileName: string | null | undefined,
  list: readonly KelurahanDemoruModel[],
): number {
  // Without a name on either side there is nothing to match.
  if (domicileName === null || domicileName === undefined) return 0;
  const target = domicileName.toLowerCase().replaceAll('kelurahan ', '');
  let matched: number | null | undefined;
  for (const k of list) {
    if (k.nama_kelurahan != null && k.nama_kelurahan.toLowerCase() === target) matched = k.id_kelurahan;
  }
  return matched ?? 0;
}
