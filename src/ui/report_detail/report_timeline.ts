import type { ReportModel } from '../../model/report_model';
import { StringExtension } from '../../utils/extensions';
import { REPORT_STAMP } from '../../utils/report_status';

export interface TimelineStep {
  text: string;
  picture: string;
  /** The time stamp as "dd MMM yyyy HH:mm" (an unreadable one as it came). */
  time: string;
}

export type Timeline =
  | { kind: 'waiting'; picture: string; text: string }
  | { kind: 'canceled'; picture: string; text: string }
  | { kind: 'steps'; steps: TimelineStep[] };

const STEPS: { text: string; picture: string; stamp: 'get_police_at' | 'oncheck_at' | 'finish_at' }[] = [
  {
    text: 'Sedang ditindaklanjuti',
    picture: 'asset/images/img_aktifitas_ditindaklanjuti.png',
    stamp: 'get_police_at',
  },
  {
    text: 'Petugas Sampai di Lokasi',
    picture: 'asset/images/img_aktifitas_petugas_sampai.png',
    stamp: 'oncheck_at',
  },
  { text: 'Laporan Selesai', picture: 'asset/images/img_aktifitas_selesai.png', stamp: 'finish_at' },
];

/** The activity of a report's handling, by its status (none before the first answer). */
export function reportTimeline(report: ReportModel | undefined): Timeline {
  const status = report?.status;
  if (status === 'WAITING_POLICE') {
    return {
      kind: 'waiting',
      picture: 'asset/images/img_aktifitas_kosong.png',
      text: 'Sedang Mencarikan Petugas',
    };
  }
  if (status === 'CANCELED') {
    // Without a reason the sentence still ends cleanly.
    const reason = report?.reason?.trim() ? report.reason : '-';
    return {
      kind: 'canceled',
      picture: 'asset/images/img_laporan_ditolak.png',
      text: `Laporan ditolak dengan alasan ${reason}`,
    };
  }
  const steps: TimelineStep[] = [];
  for (const s of STEPS) {
    const stamp = report?.[s.stamp];
    if (!stamp) continue;
    steps.push({
      text: s.text,
      picture: s.picture,
      time: StringExtension.convertDate(stamp, REPORT_STAMP, 'dd MMM yyyy HH:mm'),
    });
  }
  return { kind: 'steps', steps };
}

/** "Darurat" for an SOS alert or an emergency report, else "Laporan Umum". */
export function reportScale(report: ReportModel | undefined): 'Darurat' | 'Laporan Umum' {
  return report?.type === 'SOS' || report?.is_emergency === true ? 'Darurat' : 'Laporan Umum';
}

/** A coordinate text as a number; missing counts as 0, anything not a number as undefined. */
export function coordinateOf(text: string | null | undefined): number | undefined {
  const t = (text ?? '0').trim();
  if (!/^[-+]?(\d+(\.\d*)?|\.\d+)$/.test(t)) return undefined;
  return Number(t);
}
