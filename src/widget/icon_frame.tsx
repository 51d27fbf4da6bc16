// The frame every icon is drawn in, and the back arrow of the app bar, which every first screen
// draws: kept apart from the other icons, which start-up does not need.
import type { CSSProperties } from 'react';

export interface IconProps {
  /** CSS length (e.g. `u(30)`). */
  size: string;
  color?: string;
  style?: CSSProperties;
  className?: string;
}

export function svgProps({ size, color, style, className }: IconProps) {
  return {
    width: size,
    height: size,
    viewBox: '0 0 24 24',
    fill: color ?? 'currentColor',
    'aria-hidden': true,
    focusable: false,
    style,
    className,
  } as const;
}

/** The material "arrow back". */
export function ArrowBackIcon(p: IconProps) {
  return (
    <svg {...svgProps(p)}>
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </svg>
  );
}
