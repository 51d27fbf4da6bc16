import type { CSSProperties, MouseEvent } from 'react';
import { AppColors } from '../style/colors';
import { CustomTextStyle } from '../style/custom_text_style';
import { u } from '../style/scale';
import { textClass, textInline, type TextStyle } from '../style/text_style';
import styles from './button_primary.module.css';

export interface ButtonPrimaryProps {
  label: string;
  /** Runs on every tap, also while `enabled` is false: the flag only greys the button. */
  onPressed: () => void;
  /** Minimum width in design units; none spans the available width, 0 shrinks to the label. */
  width?: number;
  /** Minimum height in design units; 55 when none, 0 shrinks to the label. */
  height?: number;
  /** Background while enabled (the accent when none). */
  color?: string;
  /** Label colour of the default bold 14 label (FF444444 when none); unused with `textStyle`. */
  labelColor?: string;
  enabled?: boolean;
  /** Used unchanged when given. */
  textStyle?: TextStyle;
  className?: string;
  type?: 'button' | 'submit';
}

/** The app's filled button. */
export function ButtonPrimary({
  label,
  onPressed,
  width,
  height,
  color,
  labelColor,
  enabled = true,
  textStyle,
  className,
  type = 'button',
}: ButtonPrimaryProps) {
  const style: CSSProperties = {
    background: enabled ? (color ?? AppColors.accent) : AppColors.disabled,
    minHeight: u(height ?? 55),
  };
  if (width === undefined) style.width = '100%';
  else style.minWidth = u(width);
  const labelClass = textClass(textStyle) ?? CustomTextStyle.bold14;
  const labelStyle: CSSProperties | undefined =
    textStyle !== undefined ? textInline(textStyle) : { color: labelColor ?? AppColors.darkLabel };
  return (
    <button
      type={type}
      className={`${styles.button} ${className ?? ''}`}
      style={style}
      data-enabled={enabled}
      onClick={(e: MouseEvent) => {
        e.stopPropagation();
        onPressed();
      }}
    >
      <span className={`${labelClass} ${styles.label}`} style={labelStyle}>
        {label}
      </span>
    </button>
  );
}
