import { CustomTextStyle } from '../../style/custom_text_style';

/** One row of a choice list: the text in regular 12 with 10 units on every side. No tap of its own. */
export function StringItem({ text }: { text: string }) {
  return (
    <div className={CustomTextStyle.reguler12} style={{ padding: 'calc(10 * var(--u))' }}>
      {text}
    </div>
  );
}
