import { useSyncExternalStore } from 'react';
import type { CctvModel, TotalCctvModel } from '../../../model/cctv_model';
import { CustomTextStyle } from '../../../style/custom_text_style';
import { Spinner } from '../../spinner';
import { ViewKosong } from '../../view_kosong';
import { CctvItem } from '../cctv_item';
import { RtWithCctvCubit } from './rt_with_cctv_cubit';
import { RtWithCctvLoading, RtWithCctvSuccess, type RtWithCctvState } from './rt_with_cctv_state';
import styles from './rt_with_cctv_item.module.css';

/**
 * What one RT row keeps: its open flag, its cameras and its own state holder. It lives with the
 * list, not with the drawn row, so a row scrolled out of view and back (or handed new totals by a
 * reload) keeps what it opened and loaded.
 */
export class RtWithCctvItemState {
  readonly cubit = new RtWithCctvCubit();
  open = false;
  cctv: CctvModel[] = [];
  state: RtWithCctvState;
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor() {
    this.state = this.cubit.state;
    this.cubit.subscribe((s) => {
      this.state = s;
      if (s instanceof RtWithCctvSuccess) this.cctv = s.response.cctv ?? [];
      this.changed();
    });
  }

  /**
   * Flips the open flag. An opened row whose list is empty asks for its cameras once, unless a
   * request is already under way; an answer that leaves it empty is not asked again until the row
   * is closed and opened anew.
   */
  toggle(kelurahanId: number, data: TotalCctvModel): void {
    this.open = !this.open;
    if (this.open && this.cctv.length === 0 && !(this.state instanceof RtWithCctvLoading)) {
      void this.cubit.getCctv(kelurahanId, data.rw ?? 0, data.rt ?? 0);
    }
    this.changed();
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  snapshot = (): number => this.version;

  close(): void {
    this.cubit.close();
    this.listeners.clear();
  }

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

/** The key that keeps an RT row's state across reloads of the totals. */
export function rtRowKey(data: TotalCctvModel): string {
  return `${data.rw ?? ''}/${data.rt ?? ''}`;
}

/** One RT of the sub-district: its camera count, opening in place into its public cameras. */
export function RtWithCctvItem({
  data,
  row,
  kelurahanId,
  onOpenCctv,
}: {
  data: TotalCctvModel;
  row: RtWithCctvItemState;
  kelurahanId: number;
  onOpenCctv: (cctv: CctvModel) => void;
}) {
  useSyncExternalStore(row.subscribe, row.snapshot, row.snapshot);
  const s = (v: number | null | undefined) => (v === null || v === undefined ? '' : String(v));
  const title = `CCTV RT ${s(data.rt)}, RW ${s(data.rw)}`;
  let body = null;
  if (row.open) {
    if (row.state instanceof RtWithCctvLoading) {
      body = (
        <div className={styles.progress}>
          <Spinner />
        </div>
      );
    } else if (row.cctv.length > 0) {
      body = row.cctv.map((c, i) => <CctvItem key={c.id ?? `i${i}`} data={c} onTap={() => onOpenCctv(c)} />);
    } else {
      body = <ViewKosong title="Tidak Menemukan Data" subtitle="Kami tidak menemukan data yang anda cari" />;
    }
  }
  return (
    <div className={styles.card}>
      <button
        type="button"
        className={styles.header}
        aria-expanded={row.open}
        onClick={() => row.toggle(kelurahanId, data)}
      >
        <span className={styles.titles}>
          <span className={CustomTextStyle.bold14}>{title}</span>
          <span className={CustomTextStyle.reguler12}>{`${data.total_cctv ?? 0} CCTV`}</span>
        </span>
        <span className={`${styles.chevron} ${row.open ? styles.up : ''}`} aria-hidden="true" />
      </button>
      {body && <div className={styles.body}>{body}</div>}
    </div>
  );
}
