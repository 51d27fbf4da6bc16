import { useMemo, type MouseEvent } from 'react';
import { openLink } from '../platform/link_opener';
import { sanitizeHtml } from '../utils/html_sanitizer';
import styles from './html_view.module.css';

/**
 * A back end's HTML text, sanitised, in white regular 12 with no outer margins. A tapped link
 * opens outside the app (the link opener refuses what it cannot open); it never navigates the app.
 */
export function HtmlView({ html, className }: { html: string | null | undefined; className?: string }) {
  const safe = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const a = (e.target as Element).closest?.('a');
    if (!a || !e.currentTarget.contains(a)) return;
    e.preventDefault();
    void openLink(a.getAttribute('href') ?? '', { external: true });
  };
  return (
    <div
      className={`${styles.html} ${className ?? ''}`}
      onClick={onClick}
      data-testid="html-view"
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
