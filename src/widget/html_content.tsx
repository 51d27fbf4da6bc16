import { useMemo, type MouseEvent } from 'react';
import { openLink } from '../platform/link_opener';
import { sanitizeHtml } from '../utils/sanitize_html';
import styles from './html_content.module.css';

export interface HtmlContentProps {
  /** HTML as a back end sends it; it is sanitised before it is drawn. */
  html: string | null | undefined;
  className?: string;
}

/**
 * A back end's HTML text (privacy policy, slide descriptions), sanitised. A tap on a link opens it
 * outside the app through the link opener, when the opener accepts it; otherwise nothing happens.
 */
export function HtmlContent({ html, className }: HtmlContentProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = (e.target as Element).closest?.('a');
    if (!link) return;
    // The page never follows a link itself.
    e.preventDefault();
    void openLink(link.getAttribute('href') ?? '', { external: true });
  };
  return (
    <div
      data-html-content=""
      className={`${styles.html} ${className ?? ''}`}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
