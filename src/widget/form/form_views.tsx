/*
 * Draws the building blocks of a form page: labels, text and picker boxes, a radio group and the
 * layout around them. None of them keeps state: the caller passes the current value in and gets
 * changes back through callbacks, so what is shown changes only when the caller renders again with
 * a new value. A label and its box are separate elements, joined by giving `htmlFor` and `id` the
 * same string.
 */
import type { HTMLInputTypeAttribute, ReactNode } from 'react';
import { CustomTextStyle } from '../../style/custom_text_style';
import { TextEntension } from '../../utils/extensions';
import { asset } from '../asset';
import { AppBarView } from '../app_bar_view';
import styles from './form_views.module.css';

// The form rows the registration, domicile and identity-card screens share.

export function SectionTitle({ children }: { children: ReactNode }) {
  return <h2 className={`${CustomTextStyle.bold14} ${styles.section}`}>{children}</h2>;
}

/**
 * `htmlFor` must equal the `id` of the box below it. Tapping the label then reaches the field, and
 * the label names it for screen readers and for tests that search by label text.
 */
export function FieldLabel({
  text,
  required,
  htmlFor,
}: {
  text: string;
  /**
   * Only changes how the label is drawn; nothing here checks that the field is filled.
   */
  required?: boolean;
  htmlFor?: string;
}) {
  const label = <span className={CustomTextStyle.semiBold12}>{text}</span>;
  return (
    <label className={styles.label} htmlFor={htmlFor}>
      {required ? TextEntension.required(label) : label}
    </label>
  );
}

/** A one-line field in a white-bordered box, with an optional icon before it. */
export function TextBox({
  id,
  icon,
  value,
  onChange,
  hint,
  type = 'text',
  inputMode,
  autoComplete,
}: {
  id: string;
  icon?: string;
  value: string;
  /**
   * Receives the whole new text, not the event. If the caller doesn't store it, the input goes
   * back to `value`.
   */
  onChange: (text: string) => void;
  hint: string;
  type?: HTMLInputTypeAttribute;
  /**
   * Only suggests an on-screen keyboard. With "numeric" and the default type, letters can still be
   * typed or pasted, so the caller has to check the text.
   */
  inputMode?: 'text' | 'numeric' | 'tel' | 'email';
  autoComplete?: string;
}) {
  return (
    <div className={styles.box}>
      {icon && <img className={styles.icon} src={asset(icon)} alt="" />}
      <input
        id={id}
        className={`${CustomTextStyle.reguler12} ${styles.input}`}
        value={value}
        placeholder={hint}
        type={type}
        inputMode={inputMode}
        autoComplete={autoComplete}
        onChange={(e) => onChange(e.target.value)}
      />
    </div>
  );
}

/** A box that opens a picker: the chosen value, or its placeholder in grey. */
export function PickerBox({
  id,
  icon,
  trailingIcon,
  value,
  placeholder,
  onTap,
  chevron,
}: {
  id?: string;
  icon?: string;
  trailingIcon?: string;
  value: string | undefined;
  placeholder: string;
  onTap: () => void;
  chevron?: boolean;
}) {
  // Undefined and the empty string both count as nothing chosen and show the placeholder. A single
  // space counts as a value and is shown as it is.
  const empty = value === undefined || value === '';
  // `type="button"` matters: inside a form element a plain button would submit the form when
  // tapped. A button can also be the target of a label's `htmlFor`.
  return (
    <button id={id} type="button" className={styles.box} onClick={onTap}>
      {icon && <img className={styles.icon} src={asset(icon)} alt="" />}
      <span className={`${CustomTextStyle.reguler12} ${styles.value} ${empty ? styles.placeholder : ''}`}>
        {empty ? placeholder : value}
      </span>
      {trailingIcon && <img className={styles.icon} src={asset(trailingIcon)} alt="" />}
      {chevron && <span className={styles.chevron} aria-hidden="true" />}
    </button>
  );
}

/** A form page: the title bar over one scrolling column. */
export function FormPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className={styles.page}>
      <AppBarView title={title} />
      <main className={styles.content}>{children}</main>
    </div>
  );
}

/** Two fields side by side, of equal widths. */
export function FieldPair({ children }: { children: ReactNode }) {
  return <div className={styles.pair}>{children}</div>;
}

export function SubmitRow({ children }: { children: ReactNode }) {
  return <div className={styles.submit}>{children}</div>;
}

/** The two genders as radio buttons; a value that is neither marks none. */
export function GenderChoice({
  name,
  value,
  onChange,
}: {
  /**
   * Browsers group radio buttons by this name, so two groups in the same form need different ones.
   */
  name: string;
  value: string;
  onChange: (gender: string) => void;
}) {
  // The match is exact: "Pria" marks the first button, while "pria" or an empty string marks none.
  // The same words serve as label, stored value and `onChange` argument, so rewording a label also
  // changes the data.
  return (
    <div className={styles.genders} role="radiogroup" aria-label="Jenis Kelamin">
      {['Pria', 'Wanita'].map((g) => (
        <label key={g} className={styles.gender}>
          <input type="radio" name={name} value={g} checked={value === g} onChange={() => onChange(g)} />
          <span className={CustomTextStyle.reguler12}>{g}</span>
        </label>
      ))}
    </div>
  );
}
