import { CommonAppBar } from '../widget/CommonAppBar';
import { StyleThemeWidget } from '../widget/StyleThemeWidget';
import styles from './PlaceholderPage.module.css';

/** Stands in for a screen that is not built yet. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <StyleThemeWidget>
      <CommonAppBar title={title} hasBackButton />
      <p className={styles.note}>준비 중입니다</p>
    </StyleThemeWidget>
  );
}
