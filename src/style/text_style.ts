import type { CSSProperties } from 'react';

/**
 * A text style as views accept it: a `CustomTextStyle` class, or a class with inline changes
 * (a copy with another colour or size).
 */
export type TextStyle = string | { className?: string; style?: CSSProperties };

export function textClass(s: TextStyle | undefined): string | undefined {
  if (s === undefined) return undefined;
  return typeof s === 'string' ? s : s.className;
}

export function textInline(s: TextStyle | undefined): CSSProperties | undefined {
  return s === undefined || typeof s === 'string' ? undefined : s.style;
}
