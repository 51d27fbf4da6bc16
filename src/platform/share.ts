/* eslint-disable @typescript-eslint/require-await -- these implement async interfaces: a failure thrown inside must reach the caller as a rejection */
import { Toast } from './toast';

/** The system share sheet for plain text. */
export interface ShareService {
  /** Resolves true when the sheet took the text, false when sharing is not available here. */
  shareText(text: string): Promise<boolean>;
}

/** Told when the phone cannot share and the link was copied instead. */
export const TEXT_LINK_COPIED = 'Link berhasil disalin';
export const TEXT_SHARE_FAILED = 'Link tidak dapat dibagikan';

/** Capacitor's share plugin (Android's share sheet, the Web Share API in a browser). */
export class CapacitorShare implements ShareService {
  async shareText(text: string): Promise<boolean> {
    const { Share } = await import('@capacitor/share');
    const { value } = await Share.canShare();
    if (!value) return false;
    try {
      await Share.share({ text });
    } catch {
      // A dismissed sheet rejects too: the text was offered, nothing more to say.
    }
    return true;
  }
}

/** Records what would have been shared; `canShare` false makes the app copy the link instead. */
export class FakeShare implements ShareService {
  readonly shared: string[] = [];
  constructor(public canShare = true) {}
  async shareText(text: string): Promise<boolean> {
    if (!this.canShare) return false;
    this.shared.push(text);
    return true;
  }
}

let service: ShareService | undefined;

export function setShareService(s: ShareService): void {
  service = s;
}

async function copy(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * Shares a text through the share sheet; where the phone cannot share, the text is copied and a
 * toast says so (and says when even that failed). Never throws.
 */
export async function shareText(text: string): Promise<void> {
  service ??= new CapacitorShare();
  const shared = await service.shareText(text).catch(() => false);
  if (shared) return;
  Toast.show((await copy(text)) ? TEXT_LINK_COPIED : TEXT_SHARE_FAILED);
}
