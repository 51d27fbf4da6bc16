import type { CctvModel } from '../../../model/cctv_model';
import type { DomisiliModel } from '../../../model/domisili_model';
import type { LocalFile } from '../../../platform/local_file';
import type { CctvForm } from '../../../repository/cctv_repo';

export const TEXT_NO_LOCATION = 'Silahkan masukan lokasi cctv';
export const TEXT_NO_PHOTO = 'Silahkan masukan foto cctv';
export const TEXT_NO_LINK = 'Silahkan masukan link cctv';

/** What the camera form holds. The screen keeps its own copy; the record it edits is never changed. */
export interface CctvFormValues {
  /** None until a place is known. */
  address: string | undefined;
  latitude: number;
  longitude: number;
  online: boolean;
  image: LocalFile | undefined;
  angleImage: LocalFile | undefined;
  link: string;
  username: string;
  password: string;
}

function decimal(text: string | null | undefined): number {
  const n = Number(text ?? '0');
  // A stored coordinate that is not a number starts the form at 0.
  return text !== null && text !== undefined && text.trim() !== '' && Number.isFinite(n) ? n : 0;
}

/** A fresh form (add mode), or one filled from the camera to edit; photos stay unpicked. */
export function cctvPrefill(cctv: CctvModel | undefined): CctvFormValues {
  return {
    address: cctv ? (cctv.address ?? undefined) : undefined,
    latitude: decimal(cctv?.latitude),
    longitude: decimal(cctv?.longitude),
    online: cctv?.is_active ?? false,
    image: undefined,
    angleImage: undefined,
    link: cctv?.embed ?? '',
    username: cctv?.username ?? '',
    password: cctv?.password ?? '',
  };
}

/** The toast of the first check that fails, in field order; none when the form may be sent. */
export function cctvCheck(v: CctvFormValues, editing: boolean): string | undefined {
  if (v.address === undefined) return TEXT_NO_LOCATION;
  // When editing, the stored photos stand for unpicked ones.
  if (!editing && (!v.image || !v.angleImage)) return TEXT_NO_PHOTO;
  // Spaces count as content.
  if (v.online && v.link.length === 0) return TEXT_NO_LINK;
  return undefined;
}

/**
 * The fields sent: the domicile from the resident's stored one (also when editing), the place,
 * the online flag, the photos picked in this form, and the stream link and login only while the
 * camera is online.
 */
export function cctvFields(v: CctvFormValues, domisili: DomisiliModel | undefined): CctvForm {
  const fields: CctvForm = {
    kecamatan_id: domisili?.kecamatan_id,
    kelurahan_id: domisili?.kelurahan_id,
    rw: domisili?.rw,
    rt: domisili?.rt,
    address: v.address,
    latitude: v.latitude,
    longitude: v.longitude,
    is_active: v.online,
  };
  if (v.image) fields.image = v.image;
  if (v.angleImage) fields.angle_image = v.angleImage;
  if (v.online) {
    fields.embed = v.link;
    fields.username = v.username;
    fields.password = v.password;
  }
  return fields;
}
