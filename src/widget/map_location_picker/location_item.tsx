/*
 * Shows one found position as a tappable row and resolves its place name by itself. The row is
 * drawn at once with a waiting text, and an effect asks the geocoder and stores the answer.
 */
import { CustomTextStyle } from '../../style/custom_text_style';
import { useEffect, useState } from 'react';
import type { Geocoder } from '../../platform/geocoder';
import type { LatLng } from '../../platform/geolocation';
import { AppColors } from '../../style/colors';
import { Icon, IconPath } from '../picker/icons';
import { lookUpPlaceName } from './map_picker_controller';
import styles from './map_location_picker.module.css';

/** One search result: a pin and the place name of its position, looked up when the row is first shown. */
export function LocationItem({
  position,
  geocoder,
  onTap,
  color = AppColors.bar,
  iconColor = AppColors.accent,
}: {
  position: LatLng;
  geocoder: Geocoder;
  onTap: () => void;
  color?: string;
  iconColor?: string;
}) {
  // Null means no answer has arrived yet. An unsuccessful lookup yields a text of its own, so the
  // waiting text does not stay.
  const [name, setName] = useState<string | null>(null);
  // The effect depends on the two numbers rather than the object, so a new position object with
  // equal coordinates starts no second lookup.
  const { latitude, longitude } = position;
  useEffect(() => {
    let live = true;
    void lookUpPlaceName(geocoder, { latitude, longitude }).then((n) => {
      if (live) setName(n);
    });
    // After unmounting, or once the position or geocoder has changed, a late answer is ignored and
    // cannot overwrite the newer name.
    return () => {
      live = false;
    };
  }, [geocoder, latitude, longitude]);
  return (
    <button
      type="button"
      role="listitem"
      className={`${CustomTextStyle.medium12} ${styles.item}`}
      style={{ background: color }}
      onClick={onTap}
    >
      <Icon path={IconPath.pin} color={iconColor} />
      <span>{name ?? 'Searching location...'}</span>
    </button>
  );
}
