/** Wrong passwords allowed for one login id within the window, so the demo server cannot be guessed through. */
export const loginTryLimit = 10;
export const loginTryWindowMs = 15 * 60 * 1000;
/**
 * Ids without a member tracked at most; past it the one failed longest ago is forgotten. Ids of
 * members are never forgotten before their window ends, so failures for made-up ids cannot free them.
 */
export const unknownIdsTracked = 10_000;

export type PasswordCheck = 'right' | 'wrong' | 'refused';

interface Tries {
  failures: number[];
  /** Checks under way: they count towards the limit until they are settled. */
  pending: number;
}

/** Recent wrong-password times per login id, kept in memory. */
export class LoginAttempts {
  private readonly members = new Map<string, Tries>();
  private readonly unknown = new Map<string, Tries>();

  private tries(id: string, known: boolean, now: number): Tries {
    const map = known ? this.members : this.unknown;
    const tries = map.get(id) ?? { failures: [], pending: 0 };
    tries.failures = tries.failures.filter((at) => now - at < loginTryWindowMs);
    // Re-inserted so that the map's order is the order of the last try.
    map.delete(id);
    map.set(id, tries);
    if (!known && map.size > unknownIdsTracked) map.delete(map.keys().next().value!);
    return tries;
  }

  private forgetIfClear(id: string, known: boolean, tries: Tries): void {
    const map = known ? this.members : this.unknown;
    if (tries.failures.length === 0 && tries.pending === 0 && map.get(id) === tries) map.delete(id);
  }

  /**
   * Checks a password of the id within its limit. The try is counted before the awaited check,
   * so that guesses sent at once cannot all pass the limit while they are in flight.
   * `known` says whether the id is a member's.
   */
  async check(id: string, known: boolean, now: number, verify: () => Promise<boolean>): Promise<PasswordCheck> {
    const tries = this.tries(id, known, now);
    if (tries.failures.length + tries.pending >= loginTryLimit) return 'refused';
    tries.pending += 1;
    let right = false;
    try {
      right = await verify();
    } finally {
      tries.pending -= 1;
      if (right) tries.failures = [];
      else tries.failures.push(now);
      this.forgetIfClear(id, known, tries);
    }
    return right ? 'right' : 'wrong';
  }

  /**
   * When the id may be tried again after a refusal: once all but `loginTryLimit - 1` of its failures
   * have left the window, checks under way counted as failing now.
   */
  opensAt(id: string, known: boolean, now: number): number {
    const tries = (known ? this.members : this.unknown).get(id);
    if (!tries) return now;
    const times = [...tries.failures.filter((at) => now - at < loginTryWindowMs), ...Array<number>(tries.pending).fill(now)];
    times.sort((a, b) => a - b);
    return times.length < loginTryLimit ? now : times[times.length - loginTryLimit]! + loginTryWindowMs;
  }

  /** A member's password was set anew: the count starts again. Checks under way still count. */
  succeeded(id: string): void {
    for (const known of [true, false]) {
      const tries = (known ? this.members : this.unknown).get(id);
      if (!tries) continue;
      tries.failures = [];
      this.forgetIfClear(id, known, tries);
    }
  }
}
