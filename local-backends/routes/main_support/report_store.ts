import { fixture } from '../../core/fixtures';
import { userById } from '../../core/users';

export interface Category {
  id: number;
  title: string | null;
  name: string | null;
  description: string | null;
}
export interface Police {
  name: string | null;
  avatar: string | null;
  phone: string | null;
}
export interface StoredReport {
  owner: string;
  reviewed: boolean;
  police: string | null;
  review?: { rating: number; review: string; review_predicate_id: number };
  report: Record<string, unknown> & { id: string; status: string | null };
}
interface ReportSeed {
  categories: Category[];
  predicates: { id: number; title: string }[];
  police: Record<string, Police>;
  reports: StoredReport[];
}

/** Citizen reports and SOS alerts of every user, newest first. */
export let reports: StoredReport[] = [];
export let categories: Category[] = [];
export let predicates: { id: number; title: string }[] = [];
export let police: Record<string, Police> = {};

export function resetReports(): void {
  const seed = fixture<ReportSeed>('main/reports.json');
  reports = seed.reports;
  categories = seed.categories;
  predicates = seed.predicates;
  police = seed.police;
}

export function reportsOf(userId: string): StoredReport[] {
  return reports.filter((r) => r.owner === userId);
}

/** Reports handled to the end that still wait for the user's rating of the officer. */
export function waitingReviews(userId: string): StoredReport[] {
  return reportsOf(userId).filter((r) => r.report.status === 'FINISHED' && !r.reviewed);
}

/** A report as the main back end answers it: with its reporter, category and officer. */
export function present(r: StoredReport): Record<string, unknown> {
  const categoryId = r.report.report_category_id;
  const category = categories.find((c) => c.id === categoryId) ?? null;
  return {
    ...r.report,
    folk_id: (userById(r.owner)?.user.folk as { id?: string } | null | undefined)?.id ?? null,
    category_report: category,
    folk: userById(r.owner)?.user ?? null,
    police: r.police ? (police[r.police] ?? null) : null,
  };
}
