import { useEffect, useState } from 'react';
import { serverApi } from '../../api/ServerApi';
import { pagePadding } from '../../constraint/sizes';
import { logError } from '../../platform/log';
import { asObject, readText } from '../../model/decode';
import { useRouteParams } from '../../route/useRoute';
import { CircularProgress } from '../../widget/CircularProgress';
import { CommonAppBar } from '../../widget/CommonAppBar';
import { StyleThemeWidget } from '../../widget/StyleThemeWidget';
import styles from './TermsPage.module.css';

interface TermsTexts {
  terms: string;
  privacy: string;
}

/** Both texts, fetched afresh on every opening; empty when they cannot be had. */
async function getTermsData(): Promise<TermsTexts> {
  try {
    const reply = await serverApi.sendData('getMobileDomain', {});
    if (!reply) throw new Error('no reply');
    if (reply.result !== 'Y') return { terms: '', privacy: '' };
    const data = reply.data;
    if (!Array.isArray(data)) throw new Error('no data list');
    const first = asObject(data[0]);
    return { terms: readText(first, 'di_terms'), privacy: readText(first, 'di_personal_information') };
  } catch (error) {
    logError('get terms data', error);
    return { terms: '', privacy: '' };
  }
}

/** One legal text: the service terms for its own title, the privacy text for any other. */
export function TermsPage() {
  const { title } = useRouteParams('title');
  const [texts, setTexts] = useState<TermsTexts | null>(null);

  useEffect(() => {
    let live = true;
    void getTermsData().then((loaded) => {
      if (live) setTexts(loaded);
    });
    return () => {
      live = false;
    };
  }, []);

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
