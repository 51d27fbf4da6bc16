/** A page's own answer to a back action (system back or its app bar's arrow). */
export type BackGuard = () => void;

/** What a back action on an entry does instead of closing it, kept while the entry lives. */
export class BackGuards {
  private guards = new Map<number, BackGuard>();

  get(id: number): BackGuard | undefined {
    return this.guards.get(id);
  }

  /** Registers `guard` for the entry; returns the undo (which spares a later guard). */
  set(id: number, guard: BackGuard): () => void {
    this.guards.set(id, guard);
    return () => {
      if (this.guards.get(id) === guard) this.guards.delete(id);
    };
  }

  /** Forgets the guards of entries that are gone. */
  keepOnly(alive: (id: number) => boolean): void {
    for (const id of [...this.guards.keys()]) if (!alive(id)) this.guards.delete(id);
  }

  clear(): void {
    this.guards.clear();
  }
}
