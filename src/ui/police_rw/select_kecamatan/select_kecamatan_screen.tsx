import { PagePlaceholder } from '../../home/tab_placeholder';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SelectKecamatanScreenProps {}

/** Pilih Kecamatan (placeholder). */
 
export function SelectKecamatanScreen(_props: SelectKecamatanScreenProps) {
  return <PagePlaceholder title="Pilih Kecamatan" />;
}

export default SelectKecamatanScreen;
