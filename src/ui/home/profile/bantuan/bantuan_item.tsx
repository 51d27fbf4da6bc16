/*
 * Draws a help entry as a button whose icon and link are both worked out from the entry's type by
 * helpIcon and helpLink.
 */
import type { HelpModel } from '../../../../model/help_model';
import { openLink } from '../../../../platform/link_opener';
import { CustomTextStyle } from '../../../../style/custom_text_style';
import { asset } from '../../../../widget/asset';
import { helpIcon, helpLink } from './help_link';
import styles from '../help_pages.module.css';

/** One help entry: a tap opens its link when the link opener accepts it; otherwise nothing happens. */
export function BantuanItem({ data }: { data: HelpModel }) {
  // The link is built at the tap: type 'EMAIL' with content 'a' gives 'mailto:a' and no options.
  // The opener's result is not waited for.
  const open = () => {
    const { url, opts } = helpLink(data);
    void openLink(url, opts);
  };
  return (
    <button type="button" className={styles.card} onClick={open}>
      <img className={styles.helpIcon} src={asset(helpIcon(data.type))} alt="" />
      <span className={`${CustomTextStyle.semiBold14} ${styles.cardText}`}>{data.title ?? ''}</span>
      <span className={styles.chevronRight} aria-hidden="true" />
    </button>
  );
}
