/*
 * Loads both legal texts together when the page is opened and picks one by the route's title,
 * which also serves as the heading.
 */
import { pagePadding } from '../../constraint/sizes';
import { useRouteParams } from '../../route/useRoute';
import { CircularProgress } from '../../widget/CircularProgress';
import { CommonAppBar } from '../../widget/CommonAppBar';
import { StyleThemeWidget } from '../../widget/StyleThemeWidget';
import { useLoaded } from '../../widget/useLoaded';
import { getTermsData, type TermsTexts } from './loginServer';
import styles from './TermsPage.module.css';

/** One legal text: the service terms for its own title, the privacy text for any other. */
export function TermsPage() {
  const { title } = useRouteParams('title');
  // Null stands for "still loading" and keeps the spinner up. A failed load must therefore resolve
  // to an object with empty texts, not to null, or the spinner would never end.
  const texts = useLoaded<TermsTexts | null>(null, getTermsData, []);

  return (
    <StyleThemeWidget>
      <CommonAppBar title={title} hasBackButton />
      {texts === null ? (
        <div className={styles.progress}>
          <CircularProgress />
        </div>
      ) : (
        <div className={styles.text} style={{ padding: pagePadding() }}>
          {title === '서비스 이용약관' ? texts.terms : texts.privacy}
        </div>
      )}
    </StyleThemeWidget>
  );
}
