import type { DependencyList, ReactNode } from 'react';
import { pagePadding, screenHeight, screenWidth } from '../../constraint/sizes';
import { fullImageUrl } from '../../model/decode';
import type { EventData } from '../../model/EventData';
import type { KeyedSet } from '../../model/keyed';
import { CommonAppBar } from '../../widget/CommonAppBar';
import { ServerText } from '../../widget/ServerText';
import { StyleThemeWidget } from '../../widget/StyleThemeWidget';
import { useLoaded } from '../../widget/useLoaded';
import styles from './BoardParts.module.css';

/** The address of an event's first picture (only that one is ever shown); empty text when it has none. */
export function eventPicture(event: EventData): string {
  const first = event.file?.[0];
  return first ? fullImageUrl(first.dir + first.file) : '';
}

/**
 * A board's entries for the screen, null until they come: loaded when the screen is created (and
 * when a dependency changes), each load's list kept by `keep`; a refusal leaves what is shown.
 */
export function useBoard<T>(
  load: () => Promise<KeyedSet<T> | null>,
  keep: (list: KeyedSet<T>) => void,
  deps: DependencyList = [],
): KeyedSet<T> | null {
  return useLoaded<KeyedSet<T> | null>(
    null,
    async () => {
      const list = await load();
      if (list === null) return undefined;
      keep(list);
      return list;
    },
    deps,
  );
}

/** A board page: the inner title bar over a light grey (or white) scrolling body. */
export function BoardFrame({ title, whiteBody = false, children }: { title: string; whiteBody?: boolean; children: ReactNode }) {
  return (
    <StyleThemeWidget>
      <CommonAppBar title={title} hasBackButton />
      <div className={whiteBody ? `${styles.body} ${styles.whiteBody}` : styles.body}>
        {children}
      </div>
    </StyleThemeWidget>
  );
}

export function Divider({ inset = 0, boxHeight = 1 }: { inset?: number; boxHeight?: number }) {
  return (
    <div className={styles.dividerBox} style={{ height: boxHeight, paddingInline: inset }}>
      <div className={styles.divider} />
    </div>
  );
}

/** The dark orange "N" of a new notice. */
export function NewBadge() {
  const side = screenWidth() * 0.045;
  return (
    <span
      className={styles.newBadge}
      aria-label="새 글"
      style={{
        width: side,
        height: side,
        marginLeft: screenWidth() * 0.01,
        fontSize: Math.min(14, side * 0.8),
        transform: `translateY(${-screenWidth() * 0.005}px)`,
      }}
    >
      N
    </span>
  );
}

/** The body of a notice or event detail: title, age, a divider, an optional picture and the text. */
export function BoardDetail({ title, badge, age, picture, contents }: {
  title: string;
  badge?: ReactNode;
  age: string;
  picture?: ReactNode;
  contents: string;
}) {
  return (
    <article className={styles.detail} style={{ padding: `${screenWidth() * 0.06}px ${pagePadding()}px` }}>
      <h2 className={styles.detailTitle}>
        {title}
        {badge}
      </h2>
      <div style={{ height: screenHeight() * 0.002 }} />
      <div className={styles.age}>
        {age}
      </div>
      <Divider boxHeight={screenWidth() * 0.08} />
      {picture}
      <div className={styles.detailText}>
        <ServerText text={contents} />
      </div>
    </article>
  );
}

/** The open rows with one of them opened or closed; any number may be open at once. */
export function toggled(open: ReadonlySet<string>, key: string): ReadonlySet<string> {
  const next = new Set(open);
  if (!next.delete(key)) next.add(key);
  return next;
}
