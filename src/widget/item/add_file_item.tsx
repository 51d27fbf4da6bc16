import type { KeyboardEvent } from 'react';
import type { AddFileModel } from '../../model/add_file_model';
import { asset } from '../asset';
import { useObjectUrl } from '../image_view';
import { DeleteCross } from './berkas_item';
import styles from './file_item.module.css';

/**
 * The tile of a picked, not yet sent file: its picture for "IMAGE", else the video icon; a cross
 * deletes; with `onTap` a tap on the tile (to replace the file).
 */
export function AddFileItem({
  data,
  onDelete,
  onTap,
}: {
  data: AddFileModel;
  onDelete: () => void;
  onTap?: () => void;
}) {
  const isImage = data.type === 'IMAGE';
  const picture = useObjectUrl(isImage ? data.file.blob : undefined);
  const onKey = (e: KeyboardEvent) => {
    if (onTap && e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) {
      e.preventDefault();
      onTap();
    }
  };
  return (
    <div
      className={`${styles.frame} ${onTap ? styles.tappable : ''}`}
      data-kind={isImage ? 'image' : 'video'}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      aria-label={onTap ? (isImage ? 'Ganti foto' : 'Ganti video') : undefined}
      onClick={onTap}
      onKeyDown={onTap ? onKey : undefined}
    >
      {isImage ? (
        picture && <img className={styles.thumb} src={picture} alt="" />
      ) : (
        <img className={styles.thumb} src={asset('asset/images/ic_video.png')} alt="" />
      )}
      <DeleteCross onDelete={onDelete} />
    </div>
  );
}
