import { useSyncExternalStore, type ReactNode } from 'react';
import { CustomTextStyle } from '../style/custom_text_style';
import { u } from '../style/scale';
import { textClass, textInline, type TextStyle } from '../style/text_style';
import { navigator, useOptionalEntry } from './navigator/navigator';
import styles from './app_bar_view.module.css';
import { ArrowBackIcon } from './icon_frame';

export interface AppBarViewProps {
  title: ReactNode;
  /** Views at the right end (icon buttons, a text action). */
  actions?: ReactNode;
  /** The back arrow's action; by default the page's back action (its back guard, else close). */
  onBack?: () => void;
  /** Shown by default on every page that is not the bottom of the stack. */
  showBack?: boolean;
  titleStyle?: TextStyle;
  centerTitle?: boolean;
}

/** The app bar: FF232227, 60 units high, white icons of 30 units, the title in semi-bold 18. */
export function AppBarView({ title, actions, onBack, showBack, titleStyle, centerTitle }: AppBarViewProps) {
  const entry = useOptionalEntry();
  const entryId = entry?.id;
  const notBottom = useSyncExternalStore(
    navigator.subscribe,
    () => entryId !== undefined && navigator.snapshot()[0]?.id !== entryId,
    () => false,
  );
  const back = showBack ?? notBottom;
  const onArrow = onBack ?? (() => entryId !== undefined && navigator.maybePop(entryId));
  return (
    <header className={styles.bar}>
      {back && (
        <button type="button" className={styles.icon} aria-label="Kembali" onClick={onArrow}>
          <ArrowBackIcon size={u(30)} />
        </button>
      )}
      <h1
        className={`${textClass(titleStyle) ?? CustomTextStyle.semiBold18} ${styles.title} ${centerTitle ? styles.center : ''}`}
        style={textInline(titleStyle)}
      >
        {title}
      </h1>
      {actions && <div className={styles.actions}>{actions}</div>}
    </header>
  );
}

/** An icon button for the app bar's actions (30-unit white icon, 48-unit touch target). */
export function AppBarAction({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" className={styles.icon} aria-label={label} onClick={onPress}>
      {children}
    </button>
  );
}
