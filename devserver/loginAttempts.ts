/** Wrong passwords allowed for one login id within the window, so the demo server cannot be guessed through. */
export const loginTryLimit = 10;
export const loginTryWindowMs = 15 * 60 * 1000;
/** Ids tracked at most; past it the one failed longest ago is forgotten, so the record stays small. */
const trackedIds = 10_000;

/** Recent wrong-password times per login id, kept in memory. */
export class LoginAttempts {
  private readonly failures = new Map<string, number[]>();

  private recent(id: string, now: number): number[] {
    return (this.failures.get(id) ?? []).filter((at) => now - at < loginTryWindowMs);
  }

  blocked(id: string, now: number): boolean {
    return this.recent(id, now).length >= loginTryLimit;
  }

  failed(id: string, now: number): void {
    const times = [...this.recent(id, now), now];
    // Re-inserted so that the map's order is the order of the last failure.
    this.failures.delete(id);
    this.failures.set(id, times);
    if (this.failures.size > trackedIds) this.failures.delete(this.failures.keys().next().value!);
  }

  succeeded(id: string): void {
    this.failures.delete(id);
  }
}
