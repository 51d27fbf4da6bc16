import type { HomeResponse } from '../../../network/response/home_response';

/**
 * The menus request the home's frame sends once it has mounted, before its data part's code has
 * arrived, handed once to the state holder that part makes. Whichever comes first counts: a holder
 * that asks before the frame has sent makes the frame send nothing.
 */
export class EarlyMenus {
  private sent?: Promise<HomeResponse>;
  private taken = false;

  send(request: () => Promise<HomeResponse>): void {
    if (this.taken || this.sent) return;
    this.sent = new Promise<HomeResponse>((ok) => ok(request()));
    // Heard by the holder that takes it; one never taken fails unheard.
    this.sent.catch(() => undefined);
  }

  /** The request on its way, to the first who asks; then (or when none was sent) nothing. */
  take(): Promise<HomeResponse> | undefined {
    if (this.taken) return undefined;
    this.taken = true;
    return this.sent;
  }
}
