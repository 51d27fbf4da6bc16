/*
 * Gives the map picker a usable starting point and passes its result to the navigator entry the
 * page runs in.
 */
import { ViewerTitleBar } from '../../ui/viewer_title_bar';
import { AppColors } from '../../style/colors';
import { MapLocationPicker } from '../map_location_picker/map_location_picker';
import { useOptionalEntry } from '../navigator';

/** "Pilih Lokasi": the map picker as a page; "Select Location" closes it with the point. */
export default function LocationPickerScreen({
  latitude,
  longitude,
}: {
  latitude: number;
  longitude: number;
}) {
  // There may be no entry, in which case a pick closes nothing.
  const entry = useOptionalEntry();
  // Each coordinate is checked separately: NaN with 106.8 starts at 0, 106.8.
  const initial = {
    latitude: Number.isFinite(latitude) ? latitude : 0,
    longitude: Number.isFinite(longitude) ? longitude : 0,
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.page }}>
      <ViewerTitleBar title="Pilih Lokasi" />
      <MapLocationPicker initial={initial} onPicked={(r) => entry?.pop(r)} />
    </div>
  );
}
