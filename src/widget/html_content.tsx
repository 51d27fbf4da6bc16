import { useMemo, type MouseEvent } from 'react';
import { openLink } from '../platform/link_opener';
import { drawnHtml } from '../utils/sanitize_html';
import styles from './html_content.module.css';

export interface HtmlContentProps {
  /** HTML as a back end sends it; it is sanitised before it is drawn. */
  html: string | null | undefined;
  className?: string;
}

/**
 * A back end's HTML text (privacy policy, slide descriptions), sanitised (too deep: its text). A tap on a link opens it
 * outside the app through the link opener, when the opener accepts it; otherwise nothing happens.
 */
export function HtmlContent({ html, className }: HtmlContentProps) {
  const drawn = useMemo(() => drawnHtml(html), [html]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = (e.target as Element).closest?.('a');
    if (!link) return;
    // The page never follows a link itself.
    e.preventDefault();
    void openLink(link.getAttribute('href') ?? '', { external: true });
  };
  // HTML nested too deep is drawn as its text, its blocks on lines of their own.
  if (drawn.text !== undefined)
    return (
      <div data-html-content="" className={`${styles.html} ${styles.text} ${className ?? ''}`}>
        {drawn.text}
      </div>
    );
  return (
    <div
      data-html-content=""
      className={`${styles.html} ${className ?? ''}`}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: drawn.html }}
    />
  );
}
