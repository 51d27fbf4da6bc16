/*
 * Shows one network picture under a title bar, with react-zoom-pan-pinch handling gestures between
 * scale 1 and 5. The image's load and error events move a single status, which decides between the
 * picture, a spinner and a broken-image icon laid over it.
 */
import { useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { Icon, IconPath } from '../picker/icons';
import { Spinner } from '../spinner';
import { AppBarView } from '../app_bar_view';
import styles from './photo_viewer_screen.module.css';

/**
 * Given to both the wrapper and the content, so the zoomable area fills the body whatever the
 * picture's size.
 */
const full = { width: '100%', height: '100%' };

/** "Photo Viewer": a network picture to pinch, double-tap and pan. */
export default function PhotoViewerScreen({ url }: { url: string }) {
  // The image stays mounted and merely hidden until ready, because its own events are what end the
  // loading state.
  const [status, setStatus] = useState<'loading' | 'ready' | 'failed'>('loading');
  return (
    <div className={styles.page}>
      <AppBarView title="Photo Viewer" />
      <div className={styles.body}>
        <TransformWrapper minScale={1} maxScale={5} doubleClick={{ mode: 'toggle', step: 1 }} centerOnInit>
          <TransformComponent wrapperStyle={full} contentStyle={full}>
            <img
              key={url}
              className={styles.picture}
              src={url}
              alt=""
              draggable={false}
              data-testid="photo"
              data-status={status}
              style={{ visibility: status === 'ready' ? 'visible' : 'hidden' }}
              onLoad={() => setStatus('ready')}
              onError={() => setStatus('failed')}
            />
          </TransformComponent>
        </TransformWrapper>
        {status !== 'ready' && (
          <div className={styles.overlay}>
            {status === 'loading' ? (
              <Spinner size={40} />
            ) : (
              <span role="img" aria-label="Gambar tidak dapat dimuat" data-testid="photo-error">
                <Icon path={IconPath.brokenImage} size={60} color="#9B9B9B" />
              </span>
            )}
          </div>
        )}
      </div>
    </div>
  );
}
