/*
 * Lays out the chosen dial code together with a native select of all countries. The parent owns
 * the choice: it passes `country` in and has to update it when `onChange` reports a new one.
 */
import { COUNTRY_CODES } from './country_codes';
import styles from './login_screen.module.css';

/** Shows the chosen dial code; the native list opens the platform's own picker. */
export function CountryCodePicker({
  country,
  onChange,
}: {
  country: string;
  onChange: (code: string, dial: string) => void;
}) {
  // An unknown code falls back to the first entry, +62, for display only; the parent is not told.
  const chosen = COUNTRY_CODES.find((c) => c.code === country) ?? COUNTRY_CODES[0];
  return (
    <label className={styles.dialCode}>
      <span aria-hidden="true">{chosen.dial}</span>
      <select
        aria-label="Kode negara"
        className={styles.dialSelect}
        value={chosen.code}
        onChange={(e) => {
          // Looked up by country code, since a dial code such as +1 belongs to two entries.
          const c = COUNTRY_CODES.find((x) => x.code === e.target.value);
          if (c) onChange(c.code, c.dial);
        }}
      >
        {COUNTRY_CODES.map((c) => (
          <option key={c.code} value={c.code}>
            {c.name} ({c.dial})
          </option>
        ))}
      </select>
    </label>
  );
}
