import { CommonAppBar } from '../widget/CommonAppBar';
import { StyleThemeWidget } from '../widget/StyleThemeWidget';
import styles from './PlaceholderPage.module.css';

/** What a route without a screen of its own shows: its name and a short note. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <StyleThemeWidget>
      <CommonAppBar title={title} hasBackButton />
      <p className={styles.note}>준비 중입니다</p>
    </StyleThemeWidget>
  );
}
