/** An account offered by the chooser. */
export interface ChooserAccount {
  email: string;
  name?: string;
}

/** Shows the accounts; the chosen e-mail, or null when the resident cancels. */
export type AccountChooser = (accounts: ChooserAccount[]) => Promise<string | null>;

let chooser: AccountChooser | undefined;

/**
 * The browser's stand-in for the phone's account picker is a view of the app's own, above this
 * layer; start-up hands it in.
 */
export function setAccountChooser(choose: AccountChooser): void {
  chooser = choose;
}

export function accountChooser(): AccountChooser | undefined {
  return chooser;
}
