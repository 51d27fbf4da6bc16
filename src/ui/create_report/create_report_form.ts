import type { AddFileModel } from '../../model/add_file_model';
import type { ReportCategoryModel } from '../../model/report_category_model';
import type { BuatLaporanForm } from '../../repository/report_repo';

/** What the form holds when "Kirim" is tapped. */
export interface ReportDraft {
  category: ReportCategoryModel | undefined;
  description: string;
  emergency: boolean;
  latitude: number;
  longitude: number;
  /** Undefined until the place name of the position has arrived. */
  place: string | undefined;
  files: readonly AddFileModel[];
}

export const TEXT_NO_CATEGORY = 'Mohon pilih salah satu kategori';
export const TEXT_NO_PLACE = 'Lengkapi lokasi kejadian';

/** The first check that fails ("category" or "position"), in the form's order; undefined when it may be sent. */
export function reportCheck(
  d: Pick<ReportDraft, 'category' | 'latitude' | 'longitude'>,
): 'category' | 'position' | undefined {
  if (!d.category) return 'category';
  // 0 stands for no position, on either axis.
  if (d.latitude === 0 || d.longitude === 0) return 'position';
  return undefined;
}

/** The multipart form of a report; the place keys stay out until the place name has arrived. */
export function reportForm(d: ReportDraft): BuatLaporanForm {
  return {
    description: d.description,
    is_emergency: d.emergency,
    latitude: d.latitude,
    longitude: d.longitude,
    report_category_id: d.category?.id,
    address: d.place,
    kecamatan: d.place,
    kelurahan: d.place,
    documentation: d.files.map((f) => f.file),
  };
}
