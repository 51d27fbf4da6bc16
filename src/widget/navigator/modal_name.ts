const HEADING = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
let headingIds = 0;

// Names a dialog or sheet after its heading (or, without one, after its own `label`), also when
// its content arrives later (a lazily loaded sheet). Returns the stop.
export function nameModal(box: HTMLElement, label: string | undefined): () => void {
  const apply = () => {
    const named = box.querySelector<HTMLElement>('[data-labelledby]')?.dataset.labelledby;
    const heading =
      (named ? box.ownerDocument.getElementById(named) : null) ?? box.querySelector<HTMLElement>(HEADING);
    if (heading) {
      if (!heading.id) heading.id = `dialog-heading-${++headingIds}`;
      if (box.getAttribute('aria-labelledby') !== heading.id) box.setAttribute('aria-labelledby', heading.id);
      box.removeAttribute('aria-label');
      return;
    }
    const fallback =
      label ?? box.querySelector<HTMLElement>('[aria-label]')?.getAttribute('aria-label') ?? undefined;
    box.removeAttribute('aria-labelledby');
    if (fallback) box.setAttribute('aria-label', fallback);
  };
  apply();
  if (typeof MutationObserver === 'undefined') return () => undefined;
  const observer = new MutationObserver(apply);
  observer.observe(box, { childList: true, subtree: true });
  return () => observer.disconnect();
}
