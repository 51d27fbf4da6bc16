import type { AddFileModel } from '../../../model/add_file_model';
import type { FileModel } from '../../../model/file_model';
import type { ReportCategoryModel } from '../../../model/report_category_model';
import type { WargaReportModel } from '../../../model/warga_report_model';
import { wargaReportForm, type WargaReportForm } from '../../../repository/salvek_repo';
import { Helper } from '../../../utils/helper';
import { formatWallClock, parseWallClock, wallClockOf } from '../../../utils/wall_clock';
import type { TimeOfDay } from '../../../widget/picker/picker';

/** Everything the form holds; the stored photos are the form's own copy of the report's. */
export interface WargaReportDraft {
  title: string;
  chronology: string;
  latitude: number;
  longitude: number;
  category: ReportCategoryModel | null;
  date: Date;
  time: TimeOfDay;
  placeName: string | null;
  storedFiles: FileModel[];
  newFiles: AddFileModel[];
  removedIds: number[];
}

function now(): TimeOfDay {
  const d = new Date();
  return { hour: d.getHours(), minute: d.getMinutes() };
}

function startOfToday(): Date {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

function readDate(text: string | null | undefined): Date {
  if (!text) return startOfToday();
  try {
    const w = parseWallClock('yyyy-MM-dd', text);
    return new Date(w.year, w.month - 1, w.day);
  } catch {
    return startOfToday();
  }
}

function readTime(text: string | null | undefined): TimeOfDay {
  if (!text) return now();
  try {
    const w = parseWallClock('HH:mm:ss', text);
    return { hour: w.hour, minute: w.minute };
  } catch {
    return now();
  }
}

/**
 * The form's start. A change starts from a copy of the report, so leaving the form without
 * saving leaves the report (and the list that holds it) as it was.
 */
export function draftOf(report: WargaReportModel | undefined): WargaReportDraft {
  return {
    title: report?.title ?? '',
    chronology: report?.chronology ?? '',
    latitude: report?.latitude ?? 0,
    longitude: report?.longitude ?? 0,
    category: report?.warga_report_category ?? null,
    date: report ? readDate(report.date) : startOfToday(),
    time: report ? readTime(report.time) : now(),
    placeName: report?.location ?? null,
    storedFiles: [...(report?.warga_report_images ?? [])],
    newFiles: [],
    removedIds: [],
  };
}

export const two = (n: number) => String(n).padStart(2, '0');
export const timeText = (t: TimeOfDay) => `${two(t.hour)}:${two(t.minute)}`;
export const dateText = (d: Date) => formatWallClock('dd MMMM yyyy', wallClockOf(d), 'id');

/** The first failed check's toast, in the form's order; none when the report may be sent. */
export function draftCheck(d: WargaReportDraft): 'category' | 'location' | 'title' | 'chronology' | null {
  if (!d.category) return 'category';
  if (d.latitude === 0 || d.longitude === 0) return 'location';
  if (d.title.length === 0) return 'title';
  if (d.chronology.length === 0) return 'chronology';
  return null;
}

export const CHECK_TOASTS = {
  category: 'Mohon pilih salah satu kategori',
  location: 'Lengkapi lokasi kejadian',
  title: 'Lengkapi judul laporan',
  chronology: 'Lengkapi kronologi',
} as const;

/** The multipart body: the fields, the new files, and for a change the report id and removed photos. */
export function draftBody(
  d: WargaReportDraft,
  isCrime: boolean,
  report: WargaReportModel | undefined,
): WargaReportForm {
  return wargaReportForm(
    {
      title: d.title,
      chronology: d.chronology,
      latitude: d.latitude,
      longitude: d.longitude,
      warga_report_category_id: d.category?.id,
      location: d.placeName,
      is_crime: isCrime,
      date: Helper.dateTimeToString('yyyy-MM-dd', d.date),
      time: timeText(d.time),
    },
    d.newFiles.map((f) => f.file),
    report ? { reportId: report.id, removedFileIds: d.removedIds } : undefined,
  );
}
