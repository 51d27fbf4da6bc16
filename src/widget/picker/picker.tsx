import { lazy } from 'react';
import type { LatLng } from '../../platform/geolocation';
import { geolocationPlatform } from '../../platform/geolocation';
import type { LocalFile } from '../../platform/local_file';
import { mediaPicker, type MediaPicker } from '../../platform/media_picker';
import { CustomDialog } from '../dialog/custom_dialog';
import type { LocationResult } from '../map_location_picker/location_result';
import { Go, showDialog, showSheet } from '../navigator/navigator';
import { PermissionHandler } from '../../utils/permission';
import { IconPath } from './icons';
import {
  ChoiceSheet,
  DatePickerDialog,
  TimePickerDialog,
  type ChoiceRow,
  type TimeOfDay,
} from './picker_views';

export type { TimeOfDay } from './picker_views';

/** The map picker page; the map and its library load only when it is opened. */
export const LocationPickerScreen = lazy(() => import('./location_picker_screen'));

/** The media kinds `showMediaChoices` hands over. */
export type MediaKind = 'IMAGE' | 'VIDEO';

export const mediaRefusalText = 'Silahkan Berikan Izin Aplikasi Untuk Mengambil Media';
export const imageRefusalText = 'Silahkan Berikan Izin Aplikasi Untuk Mengambil Gambar';
export const videoRefusalText = 'Silahkan Berikan Izin Aplikasi Untuk Mengambil Video';

/** Largest photo the pickers hand over, in pixels per side. */
export const MAX_PHOTO_SIZE = 800;
export const FIRST_DATE = new Date(1940, 0, 1);
export const LAST_DATE = new Date(2101, 0, 1);

type Source = 'camera' | 'gallery';
const SOURCE_ROWS: ChoiceRow<Source>[] = [
  { key: 'camera', label: 'Kamera', icon: IconPath.camera },
  { key: 'gallery', label: 'Galeri', icon: IconPath.folderOpen },
];
const MEDIA_ROWS: ChoiceRow<'foto' | 'video'>[] = [
  { key: 'foto', label: 'Foto', icon: IconPath.image },
  { key: 'video', label: 'Video', icon: IconPath.videocam },
];

/**
 * Photos, videos, the position, dates and times, each after its permission. Make a fresh one for
 * each use. Every operation ends with a result or with nothing (refused, cancelled, failed) and
 * never throws. `dialog` is the calling screen's `CustomDialog` (for the refusal dialog); without
 * one the dialog belongs to whatever is on top of the stack.
 */
export class Picker {
  private readonly imagePicker: MediaPicker;
  private readonly dialog?: CustomDialog;

  constructor({ dialog, imagePicker }: { dialog?: CustomDialog; imagePicker?: MediaPicker } = {}) {
    this.imagePicker = imagePicker ?? mediaPicker();
    this.dialog = dialog;
  }

  private refusalDialog(): CustomDialog {
    return this.dialog ?? CustomDialog.onTop();
  }

  /**
   * Asks the media permission; refused, the refusal dialog's "Ok" starts the choice again. Granted,
   * shows the sheet; resolves with the chosen row, or undefined when the operation ended.
   */
  private async choose<K extends string>(
    title: string,
    rows: ChoiceRow<K>[],
    refusal: string,
  ): Promise<K | undefined> {
    for (;;) {
      let granted: boolean;
      try {
        granted = await PermissionHandler.askPermission({ media: true });
      } catch {
        return undefined;
      }
      if (granted) {
        return showSheet<K>(<ChoiceSheet title={title} rows={rows} />).result;
      }
      let again = false;
      await this.refusalDialog().message(refusal, () => {
        again = true;
      });
      if (!again) return undefined;
    }
  }

  /**
   * "Pilih Media": "Foto" goes on to the image choices, "Video" to the video choices; the file
   * (or nothing) reaches `onPicked` with "IMAGE" or "VIDEO". A dismissed sheet calls nothing.
   * Resolves when the whole operation has ended.
   */
  async showMediaChoices(onPicked: (file: LocalFile | null, type: MediaKind) => void): Promise<void> {
    const row = await this.choose('Pilih Media', MEDIA_ROWS, mediaRefusalText);
    if (row === 'foto') await this.showImageChoices((f) => onPicked(f, 'IMAGE'));
    else if (row === 'video') await this.showVideoChoices((f) => onPicked(f, 'VIDEO'));
  }

  /** "Pilih Pengambilan Gambar": camera or gallery; `onPicked` gets the photo or nothing. */
  async showImageChoices(onPicked: (file: LocalFile | null) => void): Promise<void> {
    const source = await this.choose('Pilih Pengambilan Gambar', SOURCE_ROWS, imageRefusalText);
    if (source) onPicked(await this.pickImage(source === 'camera'));
  }

  /** "Pilih Pengambilan Video": camera or gallery; `onPicked` gets the video or nothing. */
  async showVideoChoices(onPicked: (file: LocalFile | null) => void): Promise<void> {
    const source = await this.choose('Pilih Pengambilan Video', SOURCE_ROWS, videoRefusalText);
    if (source) onPicked(await this.pickVideo(source === 'camera'));
  }

  /** One photo, at most 800 × 800 keeping its proportions, upright; null when refused, cancelled or failed. */
  async pickImage(fromCamera: boolean): Promise<LocalFile | null> {
    try {
      if (!(await PermissionHandler.askPermission({ media: true }))) return null;
      return await this.imagePicker.pickImage({
        fromCamera,
        maxWidth: MAX_PHOTO_SIZE,
        maxHeight: MAX_PHOTO_SIZE,
      });
    } catch {
      return null;
    }
  }

  /** One video without size or length limits; null when refused, cancelled or failed. */
  async pickVideo(fromCamera: boolean): Promise<LocalFile | null> {
    try {
      if (!(await PermissionHandler.askPermission({ media: true }))) return null;
      return await this.imagePicker.pickVideo({ fromCamera });
    } catch {
      return null;
    }
  }

  /**
   * The current position at the best accuracy, without a time limit. A refused permission is
   * asked once more when `repeat` is set. Null when refused or when the position fails.
   */
  async getCurrentLocation({ repeat = true }: { repeat?: boolean } = {}): Promise<LatLng | null> {
    let granted: boolean;
    try {
      granted = await PermissionHandler.askPermission({ location: true });
    } catch {
      return null;
    }
    if (!granted) return repeat ? this.getCurrentLocation({ repeat: false }) : null;
    try {
      return await geolocationPlatform().currentPosition();
    } catch {
      return null;
    }
  }

  /** The date picker on `initial`, from 1 January 1940 to 1 January 2101; null when closed without a choice. */
  async selectDate(initial: Date): Promise<Date | null> {
    const r = await showDialog<Date>(
      <DatePickerDialog initial={initial} first={FIRST_DATE} last={LAST_DATE} />,
    ).result;
    return r ?? null;
  }

  /** The 24-hour time picker on `initial`; null when closed without a choice. */
  async selectTime(initial: TimeOfDay): Promise<TimeOfDay | null> {
    const r = await showDialog<TimeOfDay>(<TimePickerDialog initial={initial} />).result;
    return r ?? null;
  }

  /** The map picker page on `initial` (0, 0 included); the confirmed point, or null after back. */
  async locationPicker(initial: LatLng): Promise<LocationResult | null> {
    const r = await Go.move<LocationResult>(
      <LocationPickerScreen latitude={initial.latitude} longitude={initial.longitude} />,
    );
    return r ?? null;
  }
}
