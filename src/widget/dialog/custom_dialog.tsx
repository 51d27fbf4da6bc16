import { useState, type ReactNode } from 'react';
import {
  ChoiceDialog,
  DIALOG_OK,
  ErrorDialog,
  LoadingDialog,
  MessageDialog,
  SuccessDialog,
} from './custom_dialogs';
import { navigator, showDialog, useEntry, useOptionalEntry } from '../navigator/navigator';

export interface SuccessOptions {
  /** After the dialog closes, close the screen that owns this `CustomDialog`. */
  exit?: boolean;
  /** Runs last, after the dialog (and, with `exit`, the screen) has closed. */
  onExit?: () => void;
}

// Gives a dialog view the close of its own entry.
function Closing({ view }: { view: (close: (value?: string) => void) => ReactNode }) {
  const entry = useEntry();
  return <>{view((v) => entry.pop(v))}</>;
}

/**
 * A screen's dialogs: loading, success, error, message and choice, opened over the screen on the
 * navigation stack. It remembers which of its dialogs are open: `dismiss` closes only its own
 * loading dialog, never the screen and never a dialog the user has to read.
 */
export class CustomDialog {
  private readonly open = new Set<number>();
  private loadingId: number | undefined;
  private choiceId: number | undefined;

  /** `ownerId`: the navigator entry of the screen (or sheet) that owns these dialogs. */
  constructor(readonly ownerId?: number) {}

  /** For code outside a view: dialogs owned by whatever is on top of the stack now. */
  static onTop(): CustomDialog {
    return new CustomDialog(navigator.topId());
  }

  private prune(): void {
    for (const id of [...this.open]) if (!navigator.has(id)) this.open.delete(id);
    if (this.loadingId !== undefined && !navigator.has(this.loadingId)) this.loadingId = undefined;
  }

  /** Whether one of this screen's dialogs is open. */
  get showing(): boolean {
    this.prune();
    return this.open.size > 0;
  }

  /** Whether this screen's loading dialog is open. */
  get loading(): boolean {
    this.prune();
    return this.loadingId !== undefined;
  }

  private openDialog(
    view: (close: (value?: string) => void) => ReactNode,
    dismissible: boolean,
    label?: string,
  ) {
    const pushed = showDialog<string>(<Closing view={view} />, { barrierDismissible: dismissible, label });
    this.open.add(pushed.id);
    const result = pushed.result.then((v) => {
      this.open.delete(pushed.id);
      return v;
    });
    return { id: pushed.id, result };
  }

  /** Opens the loading dialog (a tap outside does not close it); one at a time. Returns at once. */
  showLoading(): void {
    if (this.loading) return;
    const { id, result } = this.openDialog(() => <LoadingDialog />, false, 'Memuat');
    this.loadingId = id;
    void result.then(() => {
      if (this.loadingId === id) this.loadingId = undefined;
    });
  }

  /** Closes this screen's loading dialog if it is open; otherwise does nothing. */
  dismiss(): void {
    this.prune();
    const id = this.loadingId;
    if (id === undefined) return;
    this.loadingId = undefined;
    navigator.pop(id);
  }

  /** Completes after the dialog has closed and, with `exit`, the owner has closed and `onExit` has run. */
  async success(message: string, { exit = false, onExit }: SuccessOptions = {}): Promise<void> {
    await this.openDialog((close) => <SuccessDialog message={message} onClose={close} />, true).result;
    if (exit && this.ownerId !== undefined) navigator.pop(this.ownerId);
    onExit?.();
  }

  /** Completes after the dialog has closed. */
  async error(message: string): Promise<void> {
    await this.openDialog((close) => <ErrorDialog message={message} onClose={close} />, true).result;
  }

  /** "Ok" closes the dialog, then runs `onOk`; any other close does not. */
  async message(message: string, onOk?: () => void): Promise<void> {
    const v = await this.openDialog((close) => <MessageDialog message={message} onClose={close} />, true)
      .result;
    if (v === DIALOG_OK) onOk?.();
  }

  /**
   * "Ok" closes the dialog, then runs `onOk`; "Cancel", a tap outside or back do not. While one of
   * this screen's questions is open, asking again (a send button tapped twice) opens nothing more.
   */
  async choice(message: string, onOk?: () => void): Promise<void> {
    if (this.choiceId !== undefined && navigator.has(this.choiceId)) return;
    const { id, result } = this.openDialog(
      (close) => <ChoiceDialog message={message} onClose={close} />,
      true,
    );
    this.choiceId = id;
    const v = await result;
    if (this.choiceId === id) this.choiceId = undefined;
    if (v === DIALOG_OK) onOk?.();
  }
}

/** The screen's `CustomDialog`, made once and bound to the screen's own navigator entry. */
export function useCustomDialog(): CustomDialog {
  const entry = useOptionalEntry();
  const [dialog] = useState(() => new CustomDialog(entry?.id));
  return dialog;
}
