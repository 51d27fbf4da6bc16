/** A record is the signed-in user's own when both ids are present and equal. */
export function isOwnId(mine: string | null | undefined, owner: string | null | undefined): boolean {
  return mine !== null && mine !== undefined && owner !== null && owner !== undefined && mine === owner;
}
