import type { CSSProperties } from 'react';

interface IconProps {
  /** CSS length (e.g. `u(30)`). */
  size: string;
  color?: string;
  style?: CSSProperties;
  className?: string;
}

function svgProps({ size, color, style, className }: IconProps) {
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

/** The material "info" (filled circle with an i). */
export function InfoIcon(p: IconProps) {
  return (
    <svg {...svgProps(p)}>
      <path d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z" />
    </svg>
  );
}

/** The material "close" cross. */
export function CloseIcon(p: IconProps) {
  return (
    <svg {...svgProps(p)}>
      <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
    </svg>
  );
}

/** The material "add" plus. */
export function AddIcon(p: IconProps) {
  return (
    <svg {...svgProps(p)}>
      <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />
    </svg>
  );
}

/** The material "send" (paper plane). */
export function SendIcon(p: IconProps) {
  return (
    <svg {...svgProps(p)}>
      <path d="M2.01 21 23 12 2.01 3 2 10l15 2-15 2z" />
    </svg>
  );
}

/** The material "more vert" (three vertical dots). */
export function MoreVertIcon(p: IconProps) {
  return (
    <svg {...svgProps(p)}>
      <path d="M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z" />
    </svg>
  );
}

/** The material "chat bubble outline". */
export function ChatBubbleIcon(p: IconProps) {
  return (
    <svg {...svgProps(p)}>
      <path d="M20 2H4c-1.1 0-2 .9-2 2v18l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zm0 14H6l-2 2V4h16v12z" />
    </svg>
  );
}

/** The material "edit location" (a pin with a pencil). */
export function EditLocationIcon(p: IconProps) {
  return (
    <svg {...svgProps(p)}>
      <path d="M12 2C8.14 2 5 5.14 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.86-3.14-7-7-7zm-1.56 10H9v-1.44l3.35-3.34 1.43 1.43L10.44 12zm4.45-4.45-.7.7-1.44-1.44.7-.7c.15-.15.39-.15.54 0l.9.9c.15.15.15.39 0 .54z" />
    </svg>
  );
}

/** The material "place" (map pin). */
export function PlaceIcon(p: IconProps) {
  return (
    <svg {...svgProps(p)}>
      <path d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z" />
    </svg>
  );
}

/** The material "calendar today". */
export function CalendarIcon(p: IconProps) {
  return (
    <svg {...svgProps(p)}>
      <path d="M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V10h14v10zm0-12H5V6h14v2z" />
    </svg>
  );
}
