/*
 * Draws a sub-district through the shared `AreaItem`, narrowing only the accepted model type.
 */
import type { KelurahanModel } from '../../model/kecamatan_model';
import { AreaItem } from './kecamatan_item';

export function KelurahanItem({ data, onTap }: { data: KelurahanModel; onTap?: () => void }) {
  return <AreaItem data={data} onTap={onTap} />;
}
