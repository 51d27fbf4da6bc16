import { randomBytes } from 'node:crypto';

/**
 * Sign-in proofs minted by the identity stand-ins and the one-time-password back end, checked by
 * the main back end's "login-email", "login" and "register". A proof is bound to one e-mail or one
 * phone number and stays valid for a while, so a registration can follow the login that found no
 * account.
 */
export type ProofKind = 'account' | 'phone' | 'otp';

interface Proof {
  kind: ProofKind;
  email?: string;
  phone?: string;
  expires: number;
}

const VALID_MS = 30 * 60 * 1000;
const proofs = new Map<string, Proof>();

export function resetProofs(): void {
  proofs.clear();
}

export function randomToken(bytes = 24): string {
  return randomBytes(bytes).toString('base64url');
}

/** Digits only, in the "62…" form: "+62 812-…", "+620812…", "0812…" and "62812…" are one number. */
export function normalizePhone(raw: unknown): string {
  if (typeof raw !== 'string') return '';
  let d = raw.replace(/\D/g, '');
  if (d.startsWith('0')) d = `62${d.slice(1)}`;
  else if (d.startsWith('620')) d = `62${d.slice(3)}`;
  return d;
}

export function normalizeEmail(raw: unknown): string {
  return typeof raw === 'string' ? raw.trim().toLowerCase() : '';
}

export function mintProof(kind: ProofKind, bound: { email?: string; phone?: string }): string {
  const token = `${kind}.${randomToken()}`;
  proofs.set(token, {
    kind,
    email: bound.email === undefined ? undefined : normalizeEmail(bound.email),
    phone: bound.phone === undefined ? undefined : normalizePhone(bound.phone),
    expires: Date.now() + VALID_MS,
  });
  return token;
}

function live(token: unknown): Proof | undefined {
  if (typeof token !== 'string' || token === '') return undefined;
  const p = proofs.get(token);
  if (!p) return undefined;
  if (p.expires < Date.now()) {
    proofs.delete(token);
    return undefined;
  }
  return p;
}

/** An account sign-in token for exactly this e-mail. */
export function proofForEmail(token: unknown, email: unknown): boolean {
  const p = live(token);
  const e = normalizeEmail(email);
  return !!p && p.kind === 'account' && e !== '' && p.email === e;
}

/** A phone verification token or a verified one-time-password token for exactly this number. */
export function proofForPhone(token: unknown, phone: unknown): boolean {
  const p = live(token);
  const n = normalizePhone(phone);
  return !!p && (p.kind === 'phone' || p.kind === 'otp') && n !== '' && p.phone === n;
}
