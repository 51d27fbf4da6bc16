import styles from './custom_text_style.module.css';

function c(name: string | undefined): string {
  return name ?? '';
}

/**
 * The app's sixteen text styles, as class names: `<span className={CustomTextStyle.bold14}>`.
 * A variant keeps the class and overrides inline (`style={{ color: AppColors.accent, fontSize: u(30) }}`);
 * the line height follows the size. Do not `composes` them from another CSS file: that copies the styles into every chunk that does.
 */
export const CustomTextStyle = {
  bold9: c(styles.bold9),
  bold10: c(styles.bold10),
  bold12: c(styles.bold12),
  bold14: c(styles.bold14),
  bold18: c(styles.bold18),
  bold24: c(styles.bold24),
  semiBold9: c(styles.semiBold9),
  semiBold12: c(styles.semiBold12),
  semiBold14: c(styles.semiBold14),
  semiBold18: c(styles.semiBold18),
  semiBold22: c(styles.semiBold22),
  medium12: c(styles.medium12),
  reguler9: c(styles.reguler9),
  reguler10: c(styles.reguler10),
  reguler12: c(styles.reguler12),
  reguler14: c(styles.reguler14),
} as const;

export type TextStyleName = keyof typeof CustomTextStyle;

/** Weight and design size of each style (for canvas text and checks). */
export const textStyleSpec: Record<TextStyleName, { weight: number; size: number }> = {
  bold9: { weight: 700, size: 9 },
  bold10: { weight: 700, size: 10 },
  bold12: { weight: 700, size: 12 },
  bold14: { weight: 700, size: 14 },
  bold18: { weight: 700, size: 18 },
  bold24: { weight: 700, size: 24 },
  semiBold9: { weight: 600, size: 9 },
  semiBold12: { weight: 600, size: 12 },
  semiBold14: { weight: 600, size: 14 },
  semiBold18: { weight: 600, size: 18 },
  semiBold22: { weight: 600, size: 22 },
  medium12: { weight: 500, size: 12 },
  reguler9: { weight: 400, size: 9 },
  reguler10: { weight: 400, size: 10 },
  reguler12: { weight: 400, size: 12 },
  reguler14: { weight: 400, size: 14 },
};
