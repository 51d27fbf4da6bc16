import type { AddFileModel } from '../../model/add_file_model';
import { asset } from '../asset';
import { useObjectUrl } from '../image_view';
import { FileTile } from './berkas_item';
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
  return (
    <FileTile
      kind={isImage ? 'image' : 'video'}
      thumb={
        isImage ? (
          picture && <img className={styles.thumb} src={picture} alt="" />
        ) : (
          <img className={styles.thumb} src={asset('asset/images/ic_video.png')} alt="" />
        )
      }
      openLabel={isImage ? 'Ganti foto' : 'Ganti video'}
      onOpen={onTap}
      onDelete={onDelete}
    />
  );
}
