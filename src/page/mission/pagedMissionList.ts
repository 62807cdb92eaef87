import { useEffect, useState, useSyncExternalStore } from 'react';
import { isMidnight } from '../../function/format';
import { logError } from '../../platform/log';
import { KeyedSet } from '../../model/keyed';
import { RefreshController } from '../../widget/ReFreshableListView';
import type { MissionListKey } from './missionListKeys';

export interface Keyed {
  readonly idx: string;
}

/** The state every paged mission list keeps. */
export interface PagedListState<T extends Keyed> {
  /** The page number of the last successful fetch. */
  readonly page: number;
  /** A fetch is under way, or ended less than a frame ago: no further page is asked for. */
  readonly loading: boolean;
  /** No further page is to be fetched. */
  readonly complete: boolean;
  /** A load met the midnight closing time; it stays set for the life of the list. */
  readonly midnight: boolean;
  /** null while the first load runs. */
  readonly missions: KeyedSet<T> | null;
}

/** What one load gives: the missions to show, and the page and end flag when they change. */
export interface LoadOutcome<T extends Keyed> {
  missions: KeyedSet<T>;
  page?: number;
  complete?: boolean;
}

export interface LoadRequest<T extends Keyed> {
  page: number;
  /** Set for every load but a list's first one: the cached list is not reused. */
  skipReuse: boolean;
  /** The missions shown now, which a later page is added to. */
  current: KeyedSet<T> | null;
}

export type MissionLoader<T extends Keyed> = (request: LoadRequest<T>) => Promise<LoadOutcome<T>>;

export const byIdx = (mission: Keyed): string => mission.idx;
export const emptyMissions = <T extends Keyed>(): KeyedSet<T> => new KeyedSet<T>(byIdx);

/** Pull to refresh holds the indicator this long before it loads. */
export const refreshDelayMs = 500;

const nextFrame = (run: () => void): void => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 16);
};

/** One mission list's paging, shared by the lists: first page, next page, reload and refresh. */
export class PagedMissionList<T extends Keyed> {
  private current: PagedListState<T> = { page: 0, loading: true, complete: false, midnight: false, missions: null };
  private readonly listeners = new Set<() => void>();
  private disposed = false;
  readonly refreshController = new RefreshController();

  constructor(
    private readonly loader: MissionLoader<T>,
    /** Label of a failed load in the log. */
    private readonly label: string,
  ) {}

  get state(): PagedListState<T> {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private set(change: Partial<PagedListState<T>>): void {
    if (this.disposed) return;
    this.current = { ...this.current, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  /** One load; it never throws, a failure leaves an empty list. */
  async load(page: number, skipReuse: boolean): Promise<void> {
    if (isMidnight()) {
      this.set({ missions: emptyMissions(), midnight: true });
      return;
    }
    let outcome: LoadOutcome<T>;
    try {
      outcome = await this.loader({ page, skipReuse, current: this.current.missions });
    } catch (error) {
      logError(this.label, error);
      outcome = { missions: emptyMissions() };
    }
    this.set({
      missions: outcome.missions,
      ...(outcome.page !== undefined && { page: outcome.page }),
      ...(outcome.complete !== undefined && { complete: outcome.complete }),
    });
    nextFrame(() => this.set({ loading: false }));
  }

  /** Whether the end of the list may fetch a further page; a yes marks the fetch as under way. */
  canLoadMore(): boolean {
    if (this.current.complete || this.current.loading) return false;
    this.current = { ...this.current, loading: true };
    return true;
  }

  /** The end of the list is showing. */
  loadMore = (): void => {
    if (this.canLoadMore()) void this.load(this.current.page + 1, true);
  };

  reloadList = (): void => {
    this.set({ missions: null });
    void this.load(1, true);
  };

  refresh = async (): Promise<void> => {
    await new Promise((resolve) => setTimeout(resolve, refreshDelayMs));
    await this.load(1, true);
    this.refreshController.refreshCompleted();
  };

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** A mission list page's state: attached to its key and loaded once while it is mounted. */
export function usePagedMissionList<T extends Keyed>(
  key: MissionListKey | null,
  loader: MissionLoader<T>,
  label: string,
): { list: PagedMissionList<T>; state: PagedListState<T> } {
  const [list] = useState(() => new PagedMissionList(loader, label));
  const state = useSyncExternalStore(list.subscribe, () => list.state);
  useEffect(() => {
    const detach = key?.attach(list);
    void list.load(1, false);
    return () => {
      detach?.();
      list.dispose();
    };
  }, [key, list]);
  return { list, state };
}
