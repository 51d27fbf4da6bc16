// Stylesheets whose load failed, fetched afresh when their code is asked for again. Chromium keeps
// a failed stylesheet's answer in memory for the page's life: a new link to the same address fails
// at once without a request, so a retry asks for it at an address of its own.

const failed = new Set<string>();
// Failed at their own address, since loaded at a fresh one: a later failure there is no failure.
const restored = new Set<string>();
let watching = false;
let tries = 0;

const isStylesheet = (t: EventTarget | null): t is HTMLLinkElement =>
  t instanceof HTMLLinkElement && t.rel === 'stylesheet';

/** Starts noting failed stylesheets (a link's error does not bubble: it is heard on its way down). */
export function watchStylesheets(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  document.addEventListener(
    'error',
    (e) => {
      const link = e.target;
      if (isStylesheet(link) && !('retry' in link.dataset) && !restored.has(link.href)) failed.add(link.href);
    },
    true,
  );
  // The bundler's loader reports a stylesheet of a chunk that failed; one loaded afresh did not.
  window.addEventListener('vite:preloadError', (e) => {
    const text = String((e as Event & { payload?: unknown }).payload);
    for (const href of restored) if (text.includes(href)) return e.preventDefault();
  });
}

/** Loads each stylesheet that failed so far at a fresh address; rejects if one fails again. */
export function reloadFailedStylesheets(): Promise<void> {
  if (failed.size === 0) return Promise.resolve();
  tries++;
  const loads = [...failed].map(
    (href) =>
      new Promise<void>((ok, fail) => {
        const link = document.createElement('link');
        link.rel = 'stylesheet';
        link.crossOrigin = '';
        link.dataset.retry = '';
        const url = new URL(href);
        url.searchParams.set('retry', String(tries));
        link.href = url.href;
        link.onload = () => {
          failed.delete(href);
          restored.add(href);
          ok();
        };
        link.onerror = () => {
          link.remove();
          fail(new Error(`stylesheet ${href} failed again`));
        };
        document.head.appendChild(link);
      }),
  );
  return Promise.all(loads).then(() => undefined);
}
