import type { CSSProperties } from 'react';
import { AppColors } from '../../style/colors';
import { AppBarView } from '../app_bar_view';
import { MapLocationPicker } from '../map_location_picker/map_location_picker';
import { useOptionalEntry } from '../navigator/navigator';

// The picker's bar is flat, in the page colour.
const pageStyle = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  background: AppColors.page,
  '--c-bar': AppColors.page,
} as CSSProperties;

/** "Pilih Lokasi": the map picker as a page; "Select Location" closes it with the point. */
export default function LocationPickerScreen({
  latitude,
  longitude,
}: {
  latitude: number;
  longitude: number;
}) {
  const entry = useOptionalEntry();
  const initial = {
    latitude: Number.isFinite(latitude) ? latitude : 0,
    longitude: Number.isFinite(longitude) ? longitude : 0,
  };
  return (
    <div style={pageStyle}>
      <AppBarView title="Pilih Lokasi" />
      <MapLocationPicker initial={initial} onPicked={(r) => entry?.pop(r)} />
    </div>
  );
}
