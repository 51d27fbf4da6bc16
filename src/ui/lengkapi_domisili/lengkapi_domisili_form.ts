import type { DomisiliModel } from '../../model/domisili_model';
import type { KecamatanModel, KelurahanModel } from '../../model/kecamatan_model';
import type { LatLng } from '../../platform/geolocation';
import type { SaveDomisiliBody } from '../../repository/user_repo';

/** What the domicile form holds. */
export interface DomisiliFormValues {
  kecamatan: KecamatanModel | undefined;
  kelurahan: KelurahanModel | undefined;
  rw: string;
  rt: string;
  /** Undefined while no place name is known. */
  address: string | undefined;
  /** Where the map picker opens: the stored domicile's point, when it has a valid one. */
  position?: LatLng;
}

/** A stored coordinate pair as a position; undefined unless both are finite and in range. */
export function storedPosition(stored: DomisiliModel | undefined): LatLng | undefined {
  const read = (v: unknown) =>
    typeof v === 'string' && v.trim() !== '' ? Number(v) : typeof v === 'number' ? v : NaN;
  const latitude = read(stored?.latitude);
  const longitude = read(stored?.longitude);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { latitude, longitude };
}

/** The form as it opens: from the stored domicile, or empty when there is none. */
export function domisiliPrefill(stored: DomisiliModel | undefined): DomisiliFormValues {
  return {
    kecamatan: stored?.kecamatan ?? undefined,
    kelurahan: stored?.kelurahan ?? undefined,
    rw: stored?.rw != null ? String(stored.rw) : '',
    rt: stored?.rt != null ? String(stored.rt) : '',
    address: stored?.address ?? undefined,
    position: storedPosition(stored),
  };
}

/** The first check that fails, as its toast; undefined when the form may be saved. */
export function domisiliCheck(f: DomisiliFormValues): string | undefined {
  if (!f.kecamatan) return 'Silahkan pilih kecamtan';
  if (!f.kelurahan) return 'Silahkan pilih kelurahan';
  if (f.rw === '') return 'Silahkan masukan rw';
  if (f.rt === '') return 'Silahkan masukan rt';
  return undefined;
}

export function domisiliBody(f: DomisiliFormValues): SaveDomisiliBody {
  return {
    kecamatan_id: f.kecamatan?.id ?? null,
    kelurahan_id: f.kelurahan?.id ?? null,
    rw: f.rw,
    rt: f.rt,
    address: f.address ?? null,
  };
}
