/** The SOS button's count within one visit of the tab. */
export interface PanicTaps {
  /** 3 at the start of a visit, down to 0; never up again. */
  left: number;
  /** The back end accepted the alert ("code" 1): further taps send nothing. */
  sent: boolean;
}

export const FRESH_TAPS: PanicTaps = { left: 3, sent: false };

export type TapOutcome = 'refused' | 'counted' | 'no-position' | 'send' | 'nothing';

export const TEXT_NOT_VERIFIED = 'Anda belum terverifikasi, silahkan verifikasi akun anda';
export const TEXT_LOOKING = 'Sedang mencari lokasi anda';
export const TEXT_SENT =
  'sinyal darurat sudah dikirimkan, mohon tunggu sampai petugas sampai lokasi anda atau menghubungi anda';

/**
 * One tap on the SOS button (`sending`: an alert is on its way). A resident who is not verified is refused and nothing counts. The
 * third counted tap sends (or, without a position, says so). At 0, a tap after a failed or
 * impossible send tries again; after an accepted alert, or while one is on its way, it does nothing.
 */
export function panicTap(
  taps: PanicTaps,
  { verified, hasPosition, sending }: { verified: boolean; hasPosition: boolean; sending: boolean },
): { taps: PanicTaps; outcome: TapOutcome } {
  if (!verified) return { taps, outcome: 'refused' };
  let left = taps.left;
  if (left > 0) {
    left -= 1;
    if (left > 0) return { taps: { ...taps, left }, outcome: 'counted' };
  } else if (taps.sent || sending) {
    return { taps, outcome: 'nothing' };
  }
  if (!hasPosition) return { taps: { ...taps, left }, outcome: 'no-position' };
  return { taps: { ...taps, left }, outcome: 'send' };
}

/** The text under the button: hidden (undefined) before the first counted tap. */
export function tapText(taps: PanicTaps): string | undefined {
  if (taps.left === 3) return undefined;
  if (taps.sent) return TEXT_SENT;
  return `Tap ${taps.left} lagi untuk mengirim sinyal`;
}
