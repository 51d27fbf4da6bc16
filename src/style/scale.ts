/**
 * Every length and font size scales from a 375 × 812 design by the viewport width. CSS writes
 * `calc(16 * var(--u))`; inline styles use `u(16)`. `--u` defaults to `100vw / 375` in the global
 * CSS; `installScaling` keeps it in exact pixels and follows size changes.
 */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

/** A design length as a CSS length. */
export function u(n: number): string {
  return `calc(${n} * var(--u))`;
}

/** A design length in CSS pixels at the current viewport width (canvas, measurements). */
export function scaled(n: number): number {
  const w = typeof window !== 'undefined' ? window.innerWidth : DESIGN_WIDTH;
  return (n * w) / DESIGN_WIDTH;
}

function apply(): void {
  document.documentElement.style.setProperty('--u', `${window.innerWidth / DESIGN_WIDTH}px`);
}

let installed = false;

/** Sets `--u` on the root element and recomputes it when the viewport changes. */
export function installScaling(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  apply();
  window.addEventListener('resize', apply);
}
