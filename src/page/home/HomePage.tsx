/*
 * Builds the home screen from top to bottom: app bar, member card, menu, mission button, banners
 * and a house ad. The server's banners and the ad load independently, and the page draws without
 * waiting for either. Taps lead to controller tab changes, outside links, dialogs or the reward
 * requests. Sizes are worked out from the screen during render.
 */
import { useEffect, useState } from 'react';
import { mainMenuIconList, mainMenuList } from '../../constraint/lists';
import { pagePadding, screenHeight, screenWidth } from '../../constraint/sizes';
import { cashHistoryTab, mainTab, myPageTab } from '../../constraint/tabs';
import { gc } from '../../controller/GetController';
import { useController } from '../../controller/useController';
import { loadBanner } from '../../function/bannerAd';
import { moveLink } from '../../function/outsideLinks';
import { numberWithComma } from '../../function/format';
import type { BannerData } from '../../model/BannerData';
import { parseDecimalInt } from '../../model/parse';
import type { BannerAd } from '../../platform/ads';
import { moveSettingPage } from '../../route/move';
import { Shimmer } from '../../shimmer/Shimmer';
import { openMainDrawer } from '../../widget/CommonAppBar';
import { DialogContent, okCancelDialog } from '../../widget/dialogs';
import { EventButton } from '../../widget/EventButton';
import { ImageWidget } from '../../widget/ImageWidget';
import { MyInformWidget } from '../../widget/MyInformWidget';
import { StyleThemeWidget } from '../../widget/StyleThemeWidget';
import { useLoaded } from '../../widget/useLoaded';
import { BannerSlider } from './BannerSlider';
import { changeIpCheck, requestAttendance } from './dailyRewards';
import { getHomeData, initRankingData, type BannerSet } from './homeServer';
import { recommendBottomSheet } from './recommendBottomSheet';
import styles from './HomePage.module.css';

const ipChangeHelp =
  'IP 변경 방법\n1. 데이터일때는 와이파이로, 와이파이일 때는 데이터로 변경하기\n2. 데이터일때는 비행기모드를 켰다가 다시 끄기\n\n* IP 변경으로 5 캐시가 적립되며, 하루 한 번만 진행할 수 있습니다';

/**
 * changeIpCheck is handed to the dialog as its callback, so tapping the menu entry explains the
 * steps first and does not send the request by itself.
 */
function confirmIpChange(): void {
  okCancelDialog(<DialogContent title="IP 변경하기" boldText={ipChangeHelp} text="" isImage={false} />, changeIpCheck, '적립');
}

/**
 * Matched by position with mainMenuList and mainMenuIconList, so reordering one list means
 * reordering all three. The entries that use gc() are wrapped in functions, so the controller, and
 * with it the kakao link, is read at the tap and not when the module loads.
 */
const menuActions: readonly (() => unknown)[] = [
  requestAttendance,
  () => gc().setCashHistoryTabIndex(cashHistoryTab.save),
  confirmIpChange,
  () => moveLink(gc().kakao),
];

function HomePageAppBar() {
  return (
    <header className={styles.appBar}>
      <ImageWidget name="c_topmenu_logo" width={screenWidth() * 0.4} />
      <div className={styles.actions}>
        <EventButton onTap={moveSettingPage} radius={24} insets={8} showInkEffect ariaLabel="설정">
          <ImageWidget name="c_settings_24" width={24} height={24} />
        </EventButton>
        <EventButton onTap={openMainDrawer} radius={24} insets={8} showInkEffect ariaLabel="메뉴">
          <ImageWidget name="c_menu_24" width={24} height={24} />
        </EventButton>
      </div>
    </header>
  );
}

function HomeMenu() {
  const recommendCnt = useController((c) => c.user.recommendCnt);
  // An empty count is read as "0", and text that does not parse also ends up as 0, so the row
  // always has a number to show.
  const count = parseDecimalInt(recommendCnt === '' ? '0' : recommendCnt) ?? 0;
  return (
    <div className={styles.menuCard}>
      <div className={styles.referralRow}>
        <span className={styles.referralLabel}>
          추천 해준 친구 <b className={styles.referralCount}>{numberWithComma(count)} 명</b>
        </span>
        <EventButton onTap={() => gc().setSelectedIndex(mainTab.myPage, { myPageTabIndex: myPageTab.recommendList })} radius={6} insets="5px 10px" className={styles.referralButton}>
          <span>추천내역 &gt;</span>
        </EventButton>
      </div>
      <div className={styles.menuGrid}>
        {mainMenuList.map((label, index) => (
          <EventButton key={label} onTap={menuActions[index] ?? (() => {})} width={screenWidth() * 0.39} radius={8} showInkEffect className={styles.menuButton}>
            <span className={styles.menuContent}>
              <ImageWidget name={mainMenuIconList[index] ?? ''} width={32} height={32} />
              <span>{label}</span>
            </span>
          </EventButton>
        ))}
      </div>
    </div>
  );
}

function MissionButton() {
  return (
    <Shimmer>
      <EventButton onTap={() => gc().setSelectedIndex(mainTab.missions)} width="100%" radius={10} className={styles.missionButton}>
        <span>미션하러 가기 &gt;</span>
      </EventButton>
    </Shimmer>
  );
}

/**
 * The bannerUrl value "recommend" is a marker, not an address: it opens the invitation sheet
 * inside the app. Other values go to moveLink as they are.
 */
function onBannerTap(banner: BannerData): void {
  if (banner.bannerUrl === 'recommend') recommendBottomSheet();
  else void moveLink(banner.bannerUrl);
}

/**
 * Four cases: null draws nothing, an empty set draws the built-in invitation banner, one banner is
 * drawn as a plain button, and two or more go into the slider. Keeping null apart from empty
 * matters, because otherwise the invitation would appear where there is no banner set at all.
 */
function BannerWidget({ homeBannerSet }: { homeBannerSet: BannerSet | null }) {
  if (homeBannerSet === null) return null;
  const banners = homeBannerSet.toArray();
  // Taking the first element serves both checks: undefined means the set is empty, and past that
  // test the type checker knows the single banner exists.
  const [only] = banners;
  if (only === undefined) {
    return (
      <EventButton onTap={recommendBottomSheet} width={screenWidth() * 0.9} radius={8} ariaLabel="추천인 초대">
        <ImageWidget name="c_main_event_banner_2" width="100%" className={styles.roundImage} />
      </EventButton>
    );
  }
  // A lone banner has nothing to slide to, so it skips the carousel, its timer and its dots.
  if (banners.length === 1) {
    return (
      <EventButton onTap={() => onBannerTap(only)} width={screenWidth() * 0.9} radius={8} className={styles.singleBanner}>
        <ImageWidget name={only.bannerImg} width="100%" height="100%" fit="cover" />
      </EventButton>
    );
  }
  return <BannerSlider bannerSet={banners} onTap={onBannerTap} />;
}

/** Creates the house banner on set-up and disposes of it with the page; shown once it has loaded. */
function useBannerAd(): BannerAd | null {
  const [loaded, setLoaded] = useState<BannerAd | null>(null);
  useEffect(() => {
    // The ad is handed to state by the ready callback, so the page re-renders when it arrives. The
    // empty dependency list keeps it to one ad per mount, and the cleanup disposes of that same
    // instance, whether or not it had finished loading.
    const ad = loadBanner((ready) => setLoaded(ready));
    ad.load();
    return () => ad.dispose();
  }, []);
  return loaded;
}

export function HomePage() {
  // When getHomeData yields null, the loader returns undefined instead, because null is itself a
  // value this state can hold and makes BannerWidget draw nothing.
  const homeBannerSet = useLoaded<BannerSet | null>(initRankingData, async () => (await getHomeData()) ?? undefined, []);
  const bannerAd = useBannerAd();

  // Spacing scales with the screen: at a height of 800 the gap between blocks is 16 and the bottom
  // padding 24.
  const gap = screenHeight() * 0.02;
  // Null both before an ad has loaded and when a loaded ad has no image. The ad box element is
  // rendered either way, and just the picture inside it is left out.
  const adImage = bannerAd?.imageUrl() ?? null;
  return (
    <StyleThemeWidget unfocusOnTap>
      <HomePageAppBar />
      <div className={styles.body} style={{ padding: `0 ${pagePadding()}px ${screenHeight() * 0.03}px`, rowGap: gap }}>
        <div className={styles.card}><MyInformWidget isRecommend /></div>
        <HomeMenu />
        <MissionButton />
        <BannerWidget homeBannerSet={homeBannerSet} />
        <div className={styles.adBox}>{adImage !== null && <img src={adImage} alt="" width={320} height={50} />}</div>
      </div>
    </StyleThemeWidget>
  );
}
