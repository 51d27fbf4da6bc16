// Ports shared by the dev server, the preview server, the browser tests and the back ends.
// Each can be moved with an environment variable so several checkouts can run side by side.
export const BACKEND_PORT = Number(process.env.RONVI_BACKEND_PORT ?? 8787);
export const APP_PORT = Number(process.env.RONVI_APP_PORT ?? 5173);
export const PREVIEW_PORT = Number(process.env.RONVI_PREVIEW_PORT ?? 4173);

// Path prefixes under which the local back ends answer; the app reaches them same-origin.
// The control interface ("/__control") is not among them: it answers only on the back ends' own port.
export const BACKEND_PREFIXES = [
  '/main',
  '/feed',
  '/otp',
  '/demoru',
  '/rtdb',
  '/geocode',
  '/tiles',
  '/push',
  '/auth',
];
