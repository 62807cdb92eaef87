/** What a mission list offers to the screens that reward or take in its missions. */
export interface MissionListState {
  /** Empties the list and fetches its first page again, without reusing a cached list. */
  reloadList(): void;
}

/**
 * A key through which other screens reach one mounted mission list. While the
 * list is not mounted the key holds nothing, and a reload through it does nothing.
 */
export class MissionListKey {
  private state: MissionListState | null = null;

  get currentState(): MissionListState | null {
    return this.state;
  }

  /** Attaches a mounted list; the returned detach leaves a newer list in place. */
  attach(state: MissionListState): () => void {
    this.state = state;
    return () => {
      if (this.state === state) this.state = null;
    };
  }
}

export const answerMissionGlobalKey = new MissionListKey();
export const normalMissionGlobalKey = new MissionListKey();
export const captureMissionGlobalKey = new MissionListKey();
export const receiptReviewMissionGlobalKey = new MissionListKey();
