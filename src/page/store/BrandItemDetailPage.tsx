/*
 * Loads one voucher by the route's goods code, shows it, and buys it after a confirmation. The tap
 * on the buy button opens a dialog holding PurchaseContent, with requestGiftishow as its callback.
 * That callback builds a transaction id, swaps the confirmation for a loading dialog and sends the
 * order. Success leaves the page and refreshes the user data, while a refusal or an error leaves
 * the page open.
 */
import { useCallback, useRef } from 'react';
import { pagePadding, screenWidth } from '../../constraint/sizes';
import { gc } from '../../controller/GetController';
import { useController } from '../../controller/useController';
import { numberWithComma } from '../../function/format';
import { getUserData } from '../../function/signIn';
import { logError } from '../../platform/log';
import { showRefusal, type RefusalTable } from '../../function/refusal';
import { innerErrorToast, toast } from '../../function/toast';
import { Giftishow } from '../../model/Giftishow';
import { parseDecimalInt } from '../../model/parse';
import { closeTop } from '../../route/navigator';
import { useRouteParams } from '../../route/useRoute';
import { ButtonPair } from '../../widget/ButtonPair';
import { CircularProgress } from '../../widget/CircularProgress';
import { PageAppBar } from '../../widget/CommonAppBar';
import { loadingDialog, okCancelDialog } from '../../widget/dialogs';
import { ImageWidget } from '../../widget/ImageWidget';
import { StyleThemeWidget } from '../../widget/StyleThemeWidget';
import { useLoaded } from '../../widget/useLoaded';
import { getGiftishow, sendGiftishow } from './storeServer';
import { limitDayText, transactionId } from './storeRules';
import styles from './BrandItemDetailPage.module.css';

const purchaseRefusals: RefusalTable = {
  codes: { myPoint: { toast: '보유 포인트가 부족합니다', withCode: false } },
};

function PurchaseContent({ product }: { product: Giftishow }) {
  const width = screenWidth();
  return (
    <div className={styles.dialogBody}>
      <p className={styles.dialogTitle}>기프티콘 구매</p>
      <ImageWidget name={product.goodsImgB} width={width * 0.35} height={width * 0.35} fit="contain" />
      <p className={styles.dialogName}>{product.goodsName}</p>
      <p className={styles.dialogQuestion}>
        <b>기프티콘을 구매</b>하시겠습니까?
      </p>
    </div>
  );
}

/** One voucher with its price and validity, and its purchase for held cash. */
export function BrandItemDetailPage() {
  const { goodsCode } = useRouteParams('goodsCode');
  // Runs again when goodsCode changes; until the answer comes, the page renders from the empty
  // product.
  const giftishow = useLoaded(Giftishow.empty, () => getGiftishow(goodsCode), [goodsCode]);
  // Time part of the last transaction id. A ref keeps it across renders without causing one, and
  // it starts again at 0 with each mount.
  const lastTrTime = useRef(0);
  // The clock ticks without a notice; the line follows it at the next notice, as a text so that only a new day re-renders.
  const validity = useController((c) => limitDayText(c.currentTime, giftishow.limitDay));

  const requestGiftishow = useCallback(async () => {
    let loading: { close(): void } | null = null;
    try {
      const controller = gc();
      // With member index 7 and the network clock at 5000, the first id is "7_5000". If that clock
      // still reads 5000 on the next purchase and the device clock reads 5230, the id becomes
      // "7_5230".
      const { trId, time } = transactionId(controller.user.userIdx, controller.currentTime.getTime(), lastTrTime.current, Date.now());
      // Stored before sending, so an attempt that is refused or fails also counts as used and a
      // retry gets a different id.
      lastTrTime.current = time;
      // Must come before loadingDialog, because closeTop acts on whatever is on top.
      closeTop();
      loading = loadingDialog();
      // Unlike the loaders in storeServer, sendGiftishow catches nothing itself, so a failed
      // request lands in the catch below.
      const answer = await sendGiftishow(goodsCode, trId, controller.user.hp);
      loading.close();
      // Cleared so that the catch does not close the dialog a second time if a later step throws.
      loading = null;
      // Compared with true itself, since a refused reply is an object and would pass a plain truth
      // test.
      if (answer === true) {
        // With both dialogs gone, this closes the product page.
        closeTop();
        toast('등록된 전화번호로 발송되었습니다');
        // The price left the held cash: the home card and the store show the new balance at once.
        void getUserData(false);
        return;
      }
      showRefusal(answer, purchaseRefusals);
    } catch (error) {
      logError('request giftishow', error);
      // Still null when the failure came before the loading dialog opened.
      loading?.close();
      innerErrorToast(error);
    }
  }, [goodsCode]);

  const width = screenWidth();
  const price = parseDecimalInt(giftishow.realPrice);
  // An empty goodsCode means no product yet. getGiftishow also answers the empty product after a
  // refusal or an error, so the spinner stays in those cases too.
  return (
    <StyleThemeWidget>
      <PageAppBar title="상품보기" />
      {giftishow.goodsCode === '' ? (
        <div className={styles.center}>
          <CircularProgress />
        </div>
      ) : (
        <div className={styles.body} style={{ padding: `0 ${pagePadding()}px` }}>
          <div className={styles.image}>
            <ImageWidget name={giftishow.goodsImgB} width={width * 0.35} height={width * 0.35} fit="contain" />
          </div>
          <p className={styles.brand}>{giftishow.brandName}</p>
          <p className={styles.name}>{giftishow.goodsName}</p>
          <p className={styles.price}>
            {price === null ? '' : `${numberWithComma(price)}P`}
          </p>
          {validity !== '' && <p className={styles.validity}>{validity}</p>}
          <div className={styles.divider} />
          <p className={styles.content}>{giftishow.content}</p>
          <div className={styles.buttons}>
            <ButtonPair
              size="small"
              left={{ text: '닫기', onTap: closeTop }}
              right={{ text: '구매하기', onTap: () => okCancelDialog(<PurchaseContent product={giftishow} />, requestGiftishow, '구매하기') }}
            />
          </div>
        </div>
      )}
    </StyleThemeWidget>
  );
}
