/*
 * Draws the choice sheet and the date and time dialogs. Each view reports by popping its own
 * navigator entry: with a row key, a Date or a TimeOfDay once the user decides, with no value on
 * Cancel. The dialogs keep the unfinished choice in local state, so nothing leaves them before OK.
 * A date lives there as the field's text, written by dateInputValue and read back by
 * parseDateInput, both in local time.
 */
import { CustomTextStyle } from '../../style/custom_text_style';
import { useState } from 'react';
import { useEntry } from '../navigator/navigator';
import { Icon } from './icons';
import styles from './picker.module.css';

/**
 * The key is both the sheet's result and the React list key, so it must be unique among the rows.
 */
export interface ChoiceRow<K extends string> {
  key: K;
  label: string;
  icon: string;
}

/** A choice sheet: grab handle, title and rows; a tap closes the sheet with the row's key. */
export function ChoiceSheet<K extends string>({ title, rows }: { title: string; rows: ChoiceRow<K>[] }) {
  const entry = useEntry();
  return (
    <div className={styles.sheet}>
      <div className={styles.handle} />
      <h2 className={`${CustomTextStyle.bold18} ${styles.title}`}>{title}</h2>
      {rows.map((r) => (
        <button
          key={r.key}
          type="button"
          className={`${CustomTextStyle.semiBold12} ${styles.row}`}
          onClick={() => entry.pop(r.key)}
        >
          <Icon path={r.icon} color="#FFDD2C" />
          {r.label}
        </button>
      ))}
    </div>
  );
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** A local calendar date as "yyyy-MM-dd". */
export function dateInputValue(d: Date): string {
  // getMonth counts from 0, hence the + 1: 3 February 2001 gives "2001-02-03".
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "yyyy-MM-dd" as local midnight; null when it is not a date. */
export function parseDateInput(v: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(v);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // Date rolls impossible days over instead of failing: "2023-02-30" becomes 2 March, whose month
  // 2 differs from the expected 1, so the result is null.
  return d.getMonth() === Number(m[2]) - 1 ? d : null;
}

/** The date dialog: the platform's date field bounded by first and last, with Cancel and OK. */
export function DatePickerDialog({ initial, first, last }: { initial: Date; first: Date; last: Date }) {
  const entry = useEntry();
  const clamp = (d: Date) => (d < first ? first : d > last ? last : d);
  // Runs on the first render only. An invalid initial date falls back to today before clamping,
  // since NaN passes both comparisons and would be written into the text.
  const [value, setValue] = useState(() =>
    dateInputValue(clamp(Number.isNaN(initial.getTime()) ? new Date() : initial)),
  );
  const chosen = parseDateInput(value);
  // Dates compare by their milliseconds. Both bounds are allowed, and a cleared field parses to
  // null and keeps OK disabled.
  const valid = chosen !== null && chosen >= first && chosen <= last;
  return (
    <div className={styles.dialog}>
      <h2 className={styles.dialogTitle}>Select date</h2>
      <input
        className={styles.field}
        type="date"
        aria-label="Date"
        min={dateInputValue(first)}
        max={dateInputValue(last)}
        value={value}
        onChange={(e) => setValue(e.target.value)}
      />
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={() => entry.pop()}>
          Cancel
        </button>
        <button
          type="button"
          className={styles.action}
          disabled={!valid}
          onClick={() => valid && entry.pop(chosen)}
        >
          OK
        </button>
      </div>
    </div>
  );
}

export interface TimeOfDay {
  hour: number;
  minute: number;
}

const HOURS = Array.from({ length: 24 }, (_, i) => i);
const MINUTES = Array.from({ length: 60 }, (_, i) => i);

function TwoDigitSelect({
  label,
  values,
  value,
  onChange,
}: {
  label: string;
  values: number[];
  value: number;
  onChange: (v: number) => void;
}) {
  // Option values come back from the DOM as strings, so Number restores the type the caller's
  // state holds.
  return (
    <select
      className={styles.field}
      aria-label={label}
      value={value}
      onChange={(e) => onChange(Number(e.target.value))}
    >
      {values.map((v) => (
        <option key={v} value={v}>
          {pad(v)}
        </option>
      ))}
    </select>
  );
}

/** The time dialog: hours 00–23 and minutes, always on the 24-hour clock. */
export function TimePickerDialog({ initial }: { initial: TimeOfDay }) {
  const entry = useEntry();
  // Drops fractions, turns NaN into 0 and clamps to the offered hours: 7.9 gives 7, 25 gives 23,
  // -1 gives 0. The select thus starts on an existing option.
  const [hour, setHour] = useState(() => Math.min(23, Math.max(0, Math.trunc(initial.hour) || 0)));
  const [minute, setMinute] = useState(() => Math.min(59, Math.max(0, Math.trunc(initial.minute) || 0)));
  return (
    <div className={styles.dialog}>
      <h2 className={styles.dialogTitle}>Select time</h2>
      <div className={styles.time}>
        <TwoDigitSelect label="Hour" values={HOURS} value={hour} onChange={setHour} />
        :
        <TwoDigitSelect label="Minute" values={MINUTES} value={minute} onChange={setMinute} />
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={() => entry.pop()}>
          Cancel
        </button>
        <button
          type="button"
          className={styles.action}
          onClick={() => entry.pop({ hour, minute } satisfies TimeOfDay)}
        >
          OK
        </button>
      </div>
    </div>
  );
}
