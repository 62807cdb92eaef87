import { useEffect, useRef, useState } from 'react';
import { pagePadding, screenWidth } from '../../constraint/sizes';
import { gc } from '../../controller/GetController';
import { moveLink } from '../../function/outsideLinks';
import { nasWallClick, nasWallClickCsImage, nasWallGetAdList, nasWallGetCsImage, nasWallInit } from '../../function/offerwall';
import { toast } from '../../function/toast';
import { asObject } from '../../model/decode';
import { KeyedSet } from '../../model/keyed';
import { NasWallData } from '../../model/NasWallData';
import { logError } from '../../platform/log';
import { BlobImage } from '../../widget/BlobImage';
import { CommonAppBar } from '../../widget/CommonAppBar';
import { EventButton } from '../../widget/EventButton';
import { FitText } from '../../widget/FitText';
import { ImageWidget } from '../../widget/ImageWidget';
import { LoadedList } from '../../widget/LoadedList';
import { PointsRow } from './MissionItems';
import { StyleThemeWidget } from '../../widget/StyleThemeWidget';
import styles from './NasWallListPage.module.css';

export const noOfferText = '참여할 수 있는 미션이 없습니다';

/** The offers of the NAS wall's answer, first of each idx kept; anything malformed throws. */
export async function getNasWallData(started: boolean): Promise<KeyedSet<NasWallData>> {
  const offers = new KeyedSet<NasWallData>(NasWallData.key);
  // A wall that did not start is not asked for offers; the empty set makes the page show its
  // notice instead of a spinner.
  if (!started) return offers;
  try {
    const list: unknown = JSON.parse(await nasWallGetAdList(gc().user.userIdx));
    if (!Array.isArray(list)) throw new TypeError('the offer list is not a list');
    for (const item of list) offers.add(NasWallData.fromJson(item));
    return offers;
  } catch (error) {
    logError('get nas wall data', error);
    // A fresh set drops whatever was added before the failure: if the third item throws, the first
    // two are not shown either. Callers therefore get a complete list or an empty one, and no
    // rejection.
    return new KeyedSet<NasWallData>(NasWallData.key);
  }
}

/** Joins an offer: its address opens outside the app, a refusal's message shows as a toast. */
export async function itemClick(idx: string): Promise<void> {
  try {
    const answer = asObject(JSON.parse(await nasWallClick(idx)));
    // The answer carries its text in url in both cases: an address when result is 'Y', otherwise
    // the message to show. A missing url becomes an empty string.
    if (answer.result === 'Y') await moveLink(String(answer.url ?? ''));
    else toast(String(answer.url ?? ''));
  } catch (error) {
    logError('nas wall item click', error);
  }
}

function OfferRow({ offer }: { offer: NasWallData }) {
  const width = screenWidth();
  return (
    <EventButton onTap={() => itemClick(offer.idx)} showInkEffect className={styles.row}>
      <span className={styles.rowContent} style={{ padding: `${Math.round(width * 0.02)}px ${pagePadding()}px`, columnGap: width * 0.03 }}>
        <ImageWidget name={offer.iconUrl} width={width * 0.16} height={width * 0.16} fit="cover" className={styles.icon} />
        <span className={styles.texts} style={{ flexBasis: width * 0.5 }}>
          <span className={styles.pill}>
            <FitText text={offer.adPrice} size={11} minSize={3} />
          </span>
          <span className={styles.title}>
            {offer.title}
          </span>
          <span className={styles.mission}>
            {offer.missionText}
          </span>
        </span>
        <span className={styles.reward}><PointsRow point={offer.rewardPrice} /></span>
      </span>
    </EventButton>
  );
}

/** The NAS wall's offers in the app's own rows; they load again when the member comes back to the app. */
export function NasWallListPage() {
  const [offers, setOffers] = useState<KeyedSet<NasWallData> | null>(null);
  const [supportImage, setSupportImage] = useState<Blob | null>(null);
  const started = useRef<boolean | null>(null);

  useEffect(() => {
    let live = true;
    const load = async (isStarted: boolean): Promise<void> => {
      if (isStarted) setOffers(null);
      const next = await getNasWallData(isStarted);
      if (live) setOffers(next);
    };
    void (async () => {
      const isStarted = await nasWallInit();
      if (!live) return;
      started.current = isStarted;
      if (isStarted) {
        try {
          const bytes = await nasWallGetCsImage();
          if (live) setSupportImage(new Blob([bytes.slice()]));
        } catch (error) {
          logError('nas wall cs image', error);
        }
      }
      await load(isStarted);
    })();
    // Coming back from an offer opened outside the app shows what changed.
    const onVisible = (): void => {
      if (document.visibilityState === 'visible' && started.current !== null) void load(started.current);
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      live = false;
      document.removeEventListener('visibilitychange', onVisible);
    };
  }, []);

  const width = screenWidth();
  return (
    <StyleThemeWidget>
      <CommonAppBar
        title="나스"
        hasBackButton
        actions={
          <EventButton onTap={nasWallClickCsImage} radius={6} insets="4px 8px" className={styles.inquiry}>
            <span className={styles.inquiryLabel}>이용문의</span>
          </EventButton>
        }
      />
      <div className={styles.body}>
        <LoadedList list={offers} emptyText={noOfferText}>
          {(items) => (
            <ul className={styles.list} aria-label="나스 광고">
              {items.map((offer) => (
                <li key={offer.idx} className={styles.item}>
                  <OfferRow offer={offer} />
                </li>
              ))}
              {supportImage && (
                <li>
                  <EventButton onTap={nasWallClickCsImage} ariaLabel="나스 이용문의" className={styles.support}>
                    <BlobImage blob={supportImage} width={width} height={(width * 80) / 360} />
                  </EventButton>
                </li>
              )}
            </ul>
          )}
        </LoadedList>
      </div>
    </StyleThemeWidget>
  );
}
