/*
 * Lets the user pick one account from a list in a dialog and hands back its e-mail. The opener
 * awaits the dialog's result; a tap on a row pops the dialog's own navigator entry with that
 * e-mail, and the cancel button pops it with null.
 */
import { showDialog, useEntry } from './navigator/navigator';
import type { ChooserAccount } from '../platform/account_chooser';
import styles from './account_chooser.module.css';

/**
 * Rows are keyed by e-mail, so the accounts passed in need distinct ones. An account whose name is
 * null or undefined takes its avatar letter from the e-mail.
 */
function AccountChooser({ accounts }: { accounts: ChooserAccount[] }) {
  const entry = useEntry();
  return (
    <div className={styles.box}>
      <h2 className={styles.title}>Pilih akun</h2>
      {accounts.length === 0 && <div className={styles.empty}>Tidak ada akun</div>}
      <ul className={styles.list}>
        {accounts.map((a) => (
          <li key={a.email}>
            <button type="button" className={styles.row} onClick={() => entry.pop(a.email)}>
              <span className={styles.avatar} aria-hidden="true">
                {(a.name ?? a.email).slice(0, 1).toUpperCase()}
              </span>
              <span className={styles.texts}>
                {a.name && <span className={styles.name}>{a.name}</span>}
                <span className={styles.email}>{a.email}</span>
              </span>
            </button>
          </li>
        ))}
      </ul>
      <div className={styles.footer}>
        <button type="button" className={styles.cancel} onClick={() => entry.pop(null)}>
          Batal
        </button>
      </div>
    </div>
  );
}

/** The browser's stand-in for the phone's account picker: resolves with the chosen e-mail or null. */
export async function chooseAccount(accounts: ChooserAccount[]): Promise<string | null> {
  const chosen = await showDialog<string | null>(<AccountChooser accounts={accounts} />).result;
  // Any result that is not a string becomes null, so callers have a single "nothing chosen" value.
  return typeof chosen === 'string' ? chosen : null;
}
