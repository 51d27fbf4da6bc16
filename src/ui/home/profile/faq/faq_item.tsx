/*
 * Draws a question as a button, with its answer beneath while open. The open flag is local to the
 * row, so opening one question leaves the others as they are; a null question or answer is drawn
 * as empty text.
 */
import { useState } from 'react';
import type { FaqModel } from '../../../../model/help_model';
import { CustomTextStyle } from '../../../../style/custom_text_style';
import styles from '../help_pages.module.css';

/** One question; a tap opens or closes its answer. Closed when made. */
export function FaqItem({ data }: { data: FaqModel }) {
  const [open, setOpen] = useState(false);
  return (
    <button type="button" className={styles.faq} aria-expanded={open} onClick={() => setOpen((o) => !o)}>
      <span className={styles.faqHead}>
        <span className={`${CustomTextStyle.semiBold14} ${styles.cardText}`}>{data.question ?? ''}</span>
        <span className={open ? styles.chevronUp : styles.chevronDown} aria-hidden="true" />
      </span>
      {open && <span className={`${CustomTextStyle.reguler12} ${styles.answer}`}>{data.asnwer ?? ''}</span>}
    </button>
  );
}
