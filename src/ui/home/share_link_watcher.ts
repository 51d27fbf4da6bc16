import type { IncomingLinks, LinkSubscription } from '../../platform/incoming_links';

export const SHARE_LINK_MARK = 'sharef/?id=';

/** reading the start link → listening (for as long as the shell lives) → done (the shell closed). */
export type LinkPhase = 'reading' | 'listening' | 'done';

/**
 * The shell's share-link handling: a share start link opens its post, and so does every share
 * link that arrives while the shell lives (also after a share start link). Nothing is opened once
 * the shell has closed.
 */
export class ShareLinkWatcher {
  phase: LinkPhase = 'reading';
  private sub: LinkSubscription | undefined;
  private closed = false;

  constructor(
    private readonly links: IncomingLinks,
    private readonly open: (link: string) => void,
  ) {}

  private isShare(link: unknown): link is string {
    return typeof link === 'string' && link.includes(SHARE_LINK_MARK);
  }

  async start(): Promise<void> {
    let start: string | null;
    try {
      start = await this.links.getInitialLink();
    } catch {
      // a failed read is the same as no start link
      start = null;
    }
    if (this.closed) return;
    if (this.isShare(start)) this.open(start);
    this.phase = 'listening';
    this.sub = this.links.listen(
      (link) => {
        if (this.phase === 'listening' && this.isShare(link)) this.open(link);
      },
      () => undefined, // errors on the stream are ignored; the subscription stays
    );
  }

  close(): void {
    this.closed = true;
    this.phase = 'done';
    this.sub?.cancel();
    this.sub = undefined;
  }
}
