import type { PredikatModel } from '../../../../../model/predikat_model';

/** The toast that refuses a "Kirim", or null when the rating may be sent. Blanks count as a review. */
export function ratingCheck(predikat: PredikatModel | undefined, review: string): string | null {
  if (!predikat) return 'Silahkan pilih predikat';
  if (review.length === 0) return 'Silahkan masukan review';
  return null;
}

/** Whole stars from 1 to 5. */
export function clampStars(n: number): number {
  if (!Number.isFinite(n)) return 5;
  return Math.min(5, Math.max(1, Math.round(n)));
}
