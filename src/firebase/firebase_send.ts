/**
 * The remote error log. `send` writes one record and never throws; nobody waits for it.
 * (The full record and its REST write are filled in by the error-log module.)
 */
export const FirebaseSend = {
  send(place: string, message: string): void {
    void place;
    void message;
  },
};
