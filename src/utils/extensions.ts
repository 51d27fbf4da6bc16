import { createElement, type ReactNode } from 'react';
import { AppColors } from '../style/colors';
import { CustomTextStyle } from '../style/custom_text_style';
import { u } from '../style/scale';
import { Helper } from './helper';
import { formatWallClock, parseWallClock } from './wall_clock';

/** Operations on a text, called with the text first. */
export const StringExtension = {
  timeStampToString(text: string): string {
    return Helper.timeStampToString(text);
  },

  /** Read with `from` in US English, written with `to` in locale "id"; unchanged if either fails. */
  convertDate(text: string, from: string, to: string): string {
    try {
      return formatWallClock(to, parseWallClock(from, text), 'id');
    } catch {
      return text;
    }
  },

  /** A leading "0" becomes "+62"; any other text is unchanged. */
  validateNumber(text: string): string {
    return text.startsWith('0') ? `+62${text.slice(1)}` : text;
  },

  isValidNumber(text: string): boolean {
    return text !== '' && StringExtension.validateNumber(text).startsWith('+62');
  },
};

/** Operations on a text view. */
export const TextEntension = {
  /** A form label followed by a small gap and a red "*" (regular 12): a required field. */
  required(label: ReactNode): ReactNode {
    return createElement(
      'span',
      { style: { display: 'inline-flex', alignItems: 'baseline' } },
      label,
      createElement(
        'span',
        {
          'aria-hidden': true,
          className: CustomTextStyle.reguler12,
          style: { marginLeft: u(5), color: AppColors.red },
        },
        '*',
      ),
    );
  },
};
