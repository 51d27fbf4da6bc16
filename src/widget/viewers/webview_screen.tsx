import { AppBarView } from '../app_bar_view';
import { webAddress } from '../../utils/web_address';
import styles from './webview_screen.module.css';

/**
 * The frame may run scripts and forms and follow its own links, but can neither navigate the
 * app nor open windows. A page of another site keeps its own origin (its cookies and storage);
 * a page of the app's own origin runs in an opaque one, so it cannot reach into the app.
 */
export function sandboxFor(href: string, appOrigin: string = location.origin): string {
  const own = new URL(href).origin === appOrigin;
  return own ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin';
}

/** A web page in an embedded view under a title bar; back closes the whole screen. */
export default function WebviewScreen({ title, url }: { title: string; url: string }) {
  const href = webAddress(url);
  return (
    <div className={styles.page}>
      <AppBarView title={title} />
      {href ? (
        <iframe
          key={href}
          className={styles.view}
          src={href}
          title={title}
          sandbox={sandboxFor(href)}
          referrerPolicy="strict-origin-when-cross-origin"
          data-testid="webview"
        />
      ) : (
        <div className={styles.view} data-testid="webview-empty" />
      )}
    </div>
  );
}
