/*
 * Builds the option menu of a post and carries out the tapped row. Ownership and status decide
 * which rows appear; reporting and sharing are started here, while editing and deleting are handed
 * to the opener's callbacks.
 */
import type { FeedModel } from '../../model/feed_model';
import type { UserModel } from '../../model/user_model';
import { getUser } from '../../app/app';
import { CustomTextStyle } from '../../style/custom_text_style';
import { Go, showDialog, useOptionalEntry } from '../navigator/navigator';
import { Icon } from '../picker/icons';
import { FeedIconPath } from '../feed_icons';
import { isOwnPost } from '../item/feed_post';
import { sharePost } from '../item/feed_item';
import styles from './option_feed_dialog.module.css';
import { Screens } from '../navigator/screen_table';

export type OptionFeedRow = 'Laporkan' | 'Edit' | 'Hapus' | 'Bagikan';

/** The rows offered for a post, in order, by who owns it and by its status. */
export function optionFeedRows(
  post: FeedModel,
  user: UserModel | null | undefined = getUser(),
): OptionFeedRow[] {
  // An omitted or undefined user means the one from getUser(); an explicit null is passed on as
  // null.
  const own = isOwnPost(post, user);
  const rows: OptionFeedRow[] = [];
  if (!own) rows.push('Laporkan');
  // Your own DRAF post gives Edit and Hapus, your own RILIS post Hapus and Bagikan, and someone
  // else's RILIS post Laporkan and Bagikan.
  if (own && post.status === 'DRAF') rows.push('Edit');
  if (own) rows.push('Hapus');
  if (post.status === 'RILIS') rows.push('Bagikan');
  return rows;
}

/**
 * The Record type makes the compiler demand an icon for each row label, as it does for the actions
 * in `act`.
 */
const ICONS: Record<OptionFeedRow, string> = {
  Laporkan: FeedIconPath.report,
  Edit: FeedIconPath.edit,
  Hapus: FeedIconPath.delete,
  Bagikan: FeedIconPath.share,
};

export interface OptionFeedDialogProps {
  data: FeedModel;
  onDelete: (post: FeedModel) => void;
  onEdit: (post: FeedModel) => void;
}

/** The options of one post: report, edit, delete, share. */
export function OptionFeedDialog({ data, onDelete, onEdit }: OptionFeedDialogProps) {
  const entry = useOptionalEntry();
  // Outside a navigator entry there is nothing to pop, so this does nothing and the row's action
  // still runs.
  const close = () => entry?.pop();
  const act: Record<OptionFeedRow, () => void> = {
    Laporkan: () => {
      // Closing comes before the move, so the dialog's entry is popped before the report screen is
      // opened.
      close();
      void Go.move(<Screens.ReportFeedScreen data={data} />);
    },
    Edit: () => {
      close();
      onEdit(data);
    },
    Hapus: () => {
      close();
      onDelete(data);
    },
    // The dialog stays open behind the share sheet.
    Bagikan: () => void sharePost(data),
  };
  return (
    <div className={styles.box} aria-label="Opsi postingan">
      {optionFeedRows(data).map((row) => (
        <button
          key={row}
          type="button"
          className={`${CustomTextStyle.reguler14} ${styles.row}`}
          onClick={act[row]}
        >
          <Icon path={ICONS[row]} size={22} />
          {row}
        </button>
      ))}
    </div>
  );
}

/** Shows the options of a post in a modal dialog that a tap outside closes. */
export function showDialogOption(post: FeedModel, handlers: Omit<OptionFeedDialogProps, 'data'>): void {
  showDialog(<OptionFeedDialog data={post} {...handlers} />);
}
