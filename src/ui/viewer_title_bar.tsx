/*
 * Draws the header row of a viewer page: a back button and a title that stays on one line and ends
 * in an ellipsis when too long. The button pops the navigator entry around the bar, so the page
 * passes no close handler. The background is the page colour unless another is given.
 */
import { AppColors } from '../style/colors';
import { CustomTextStyle } from '../style/custom_text_style';
import { u } from '../style/scale';
import { ArrowBackIcon } from '../widget/icons';
import { useOptionalEntry } from '../utils/navigator';

/** A flat title bar with the back arrow, closing the page it is drawn in. */
export function ViewerTitleBar({ title, color = AppColors.page }: { title: string; color?: string }) {
  // Outside a navigator entry this is empty, and a tap then does nothing.
  const entry = useOptionalEntry();
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: u(8),
        height: 'var(--app-bar-height)',
        minHeight: 'var(--app-bar-height)',
        padding: `0 ${u(8)}`,
        background: color,
        flex: 'none',
      }}
    >
      <button
        type="button"
        aria-label="Kembali"
        onClick={() => entry?.pop()}
        style={{
          display: 'flex',
          padding: u(6),
          background: 'none',
          border: 0,
          color: AppColors.white,
          cursor: 'pointer',
        }}
      >
        <ArrowBackIcon size={u(24)} />
      </button>
      <h1
        className={CustomTextStyle.semiBold18}
        style={{ margin: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      >
        {title}
      </h1>
    </header>
  );
}
