/*
 * Catches an error thrown while drawing one navigator entry, logs it, and swaps that entry's
 * children for a message with a single button.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { navigator } from './navigator_store';
import styles from './navigator.module.css';

interface BoundaryProps {
  children: ReactNode;
  entryId: number;
}

/** A screen that fails to draw (or whose code fails to load) shows a message, not a blank app. */
export class EntryBoundary extends Component<BoundaryProps, { failed: boolean }> {
  /**
   * Nothing sets this back to false, so the message stays as long as this boundary is mounted.
   */
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('screen failed', error, info.componentStack);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { entryId } = this.props;
    // At depth 1 there is no entry to go back to, so the button reloads the page; at depth 2 it
    // pops this entry by id.
    const canClose = navigator.depth > 1;
    return (
      <div className={styles.failed} role="alert">
        <p>Terjadi Kesalahan, Silahkan coba beberapa saat lagi</p>
        <button
          type="button"
          className={styles.failedButton}
          onClick={() => (canClose ? navigator.pop(entryId) : window.location.reload())}
        >
          {canClose ? 'Kembali' : 'Muat ulang halaman'}
        </button>
      </div>
    );
  }
}
