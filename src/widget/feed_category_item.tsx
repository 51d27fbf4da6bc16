import { CustomTextStyle } from '../style/custom_text_style';
import styles from './feed_category_item.module.css';

/** One category chip of the feed tab; drawn chosen when it is the selected category. */
export function FeedCategoryItem({
  kategori,
  selectedKategori,
  onTap,
}: {
  kategori: string;
  selectedKategori: string;
  onTap: (kategori: string) => void;
}) {
  return (
    <button
      type="button"
      className={`${CustomTextStyle.semiBold12} ${styles.chip}`}
      aria-pressed={kategori === selectedKategori}
      onClick={() => onTap(kategori)}
    >
      {kategori}
    </button>
  );
}
