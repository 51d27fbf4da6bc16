import type { IncomingLinks, LinkSubscription } from '../../platform/incoming_links';

export const SHARE_LINK_MARK = 'sharef/?id=';

/** reading the start link → done (it opened a post) or listening → done (a later link opened one). */
export type LinkPhase = 'reading' | 'listening' | 'done';

/**
 * The shell's share-link handling: the start link opens its post once; otherwise later links are
 * listened for until the first share link. Nothing is opened once the shell has closed.
 */
export class ShareLinkWatcher {
  phase: LinkPhase = 'reading';
  private sub: LinkSubscription | undefined;
  private closed = false;

  constructor(
    private readonly links: IncomingLinks,
    private readonly open: (link: string) => void,
  ) {}

  async start(): Promise<void> {
    let start: string | null;
    try {
      start = await this.links.getInitialLink();
    } catch {
      // a failed read is the same as no start link
      start = null;
    }
    if (this.closed) return;
    if (typeof start === 'string' && start.includes(SHARE_LINK_MARK)) {
      this.phase = 'done';
      this.open(start);
      return;
    }
    this.phase = 'listening';
    this.sub = this.links.listen(
      (link) => {
        if (this.phase !== 'listening' || typeof link !== 'string' || !link.includes(SHARE_LINK_MARK)) return;
        this.phase = 'done';
        this.sub?.cancel();
        this.sub = undefined;
        this.open(link);
      },
      () => undefined, // errors on the stream are ignored; the subscription stays
    );
    if ((this.phase as LinkPhase) === 'done') this.sub.cancel();
  }

  close(): void {
    this.closed = true;
    this.phase = 'done';
    this.sub?.cancel();
    this.sub = undefined;
  }
}
