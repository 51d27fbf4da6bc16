import { lazy, type ReactNode } from 'react';
import { u } from '../../style/scale';
import { Helper } from '../../utils/helper';
import { Go } from '../navigator/navigator';
import { asset } from '../asset';
import { CloseIcon } from '../icons';
import { ImageView } from '../image_view';
import styles from './file_item.module.css';

// The viewers alone, each its own chunk (not the video view with the list).
const PhotoViewerScreen = lazy(() => import('../viewers/photo_viewer_screen'));
const VideoViewerScreen = lazy(() => import('../viewers/video_viewer_screen'));

/** The cross of a file tile: deletes without tapping the tile under it. */
export function DeleteCross({ onDelete }: { onDelete: () => void }) {
  return (
    <button
      type="button"
      className={styles.cross}
      aria-label="Hapus"
      onClick={(e) => {
        e.stopPropagation();
        onDelete();
      }}
    >
      <CloseIcon size={u(16)} />
    </button>
  );
}

/** What a tap on a stored file opens: the photo viewer, the video viewer, or nothing. */
export function berkasTarget(url: string): 'photo' | 'video' | null {
  if (Helper.isImage(url)) return 'photo';
  if (Helper.isVideo(url)) return 'video';
  return null;
}

function open(url: string): void {
  const target = berkasTarget(url);
  const Screen = target === 'photo' ? PhotoViewerScreen : target === 'video' ? VideoViewerScreen : undefined;
  if (Screen) void Go.move(<Screen url={url} />);
}

/**
 * The frame every file tile shares: the thumbnail, an open button lying over it (beside the cross,
 * not around it: no control in a control) and the delete cross.
 */
export function FileTile({
  kind,
  thumb,
  openLabel,
  onOpen,
  onDelete,
}: {
  kind: 'image' | 'video';
  thumb: ReactNode;
  openLabel?: string;
  onOpen?: () => void;
  onDelete?: () => void;
}) {
  return (
    <div className={`${styles.frame} ${onOpen ? styles.tappable : ''}`} data-kind={kind}>
      {thumb}
      {onOpen && <button type="button" className={styles.open} aria-label={openLabel} onClick={onOpen} />}
      {onDelete && <DeleteCross onDelete={onDelete} />}
    </div>
  );
}

/**
 * The tile of a file stored on a back end (`data`: its full address): the picture, or the video
 * icon for anything else; a tap opens the photo or video viewer; the cross shows only with `onDelete`.
 */
export function BerkasItem({ data, onDelete }: { data: string; onDelete?: () => void }) {
  const target = berkasTarget(data);
  return (
    <FileTile
      kind={target === 'photo' ? 'image' : 'video'}
      thumb={
        target === 'photo' ? (
          <ImageView url={data} width={65} height={65} fit="cover" className={styles.thumb} />
        ) : (
          <img className={styles.thumb} src={asset('asset/images/ic_video.png')} alt="" />
        )
      }
      openLabel={target === 'photo' ? 'Lihat foto' : 'Lihat video'}
      onOpen={target !== null ? () => open(data) : undefined}
      onDelete={onDelete}
    />
  );
}
