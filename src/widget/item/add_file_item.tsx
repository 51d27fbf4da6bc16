import type { AddFileModel } from '../../model/add_file_model';
import { u } from '../../style/scale';
import { asset } from '../asset';
import { CloseIcon } from '../icons';
import { useObjectUrl } from '../image_view';
import styles from './file_item.module.css';

/** The tile of a picked, not yet sent file: its picture for "IMAGE", else the video icon; a cross deletes. */
export function AddFileItem({ data, onDelete }: { data: AddFileModel; onDelete: () => void }) {
  const isImage = data.type === 'IMAGE';
  const picture = useObjectUrl(isImage ? data.file.blob : undefined);
  return (
    <div className={styles.frame} data-kind={isImage ? 'image' : 'video'}>
      {isImage ? (
        picture && <img className={styles.thumb} src={picture} alt="" />
      ) : (
        <img className={styles.thumb} src={asset('asset/images/ic_video.png')} alt="" />
      )}
      <button type="button" className={styles.cross} aria-label="Hapus" onClick={onDelete}>
        <CloseIcon size={u(16)} />
      </button>
    </div>
  );
}
