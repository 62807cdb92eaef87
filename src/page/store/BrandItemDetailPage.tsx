import { useCallback, useRef } from 'react';
import { amber, black, grey, white } from '../../constraint/colors';
import { buttonSmallHeight, pagePadding, screenWidth } from '../../constraint/sizes';
import { serverApi } from '../../api/ServerApi';
import { gc } from '../../controller/GetController';
import { useController } from '../../controller/useController';
import { getErrorCode, numberWithComma } from '../../function/format';
import { getUserData } from '../../function/signIn';
import { logError } from '../../platform/log';
import { innerErrorToast, toast } from '../../function/toast';
import { readText } from '../../model/decode';
import { Giftishow } from '../../model/Giftishow';
import { parseDecimalInt } from '../../model/parse';
import { closeTop, useRouteParams } from '../../route/navigator';
import { CircularProgress } from '../../widget/CircularProgress';
import { PageAppBar } from '../../widget/CommonAppBar';
import { alertDialog, loadingDialog, okCancelDialog } from '../../widget/dialogs';
import { EventButton } from '../../widget/EventButton';
import { ImageWidget } from '../../widget/ImageWidget';
import { StyleThemeWidget } from '../../widget/StyleThemeWidget';
import { useLoaded } from '../../widget/useLoaded';
import { limitDayText, transactionId } from './storeRules';
import styles from './BrandItemDetailPage.module.css';

const failureText = '오류가 발생했습니다\n운영자에게 문의해 주세요';

async function getGiftishow(goodsCode: string): Promise<Giftishow> {
  try {
    const reply = await serverApi.sendData('getGiftiShowProductDetail', { goodsCode });
    if (reply?.result !== 'Y') return Giftishow.empty();
    const product = Giftishow.fromJson(reply.data);
    gc().setGiftishow(product);
    return product;
  } catch (error) {
    logError('get giftishow', error);
    return Giftishow.empty();
  }
}

function purchaseContent(product: Giftishow) {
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
  const giftishow = useLoaded(Giftishow.empty, () => getGiftishow(goodsCode), [goodsCode]);
  const lastTrTime = useRef(0);
  const small = useController((c) => c.isSmallScreen);
  // The clock ticks without a notice; the line follows it at the next notice, as a text so that only a new day re-renders.
  const validity = useController((c) => limitDayText(c.currentTime, giftishow.limitDay));

  const requestGiftishow = useCallback(async () => {
    let loading: { close(): void } | null = null;
    try {
      const controller = gc();
      const { trId, time } = transactionId(controller.user.userIdx, controller.currentTime.getTime(), lastTrTime.current, Date.now());
      lastTrTime.current = time;
      closeTop();
      loading = loadingDialog();
      const reply = await serverApi.sendData('setGiftiConSend', {
        mms_title: '퀼라론 기프티콘',
        mms_msg: '퀼라론에서 구매한 기프티콘입니다',
        tr_id: trId,
        phone_no: controller.user.hp,
        goods_code: goodsCode,
      });
      loading.close();
      loading = null;
      if (!reply) throw new Error('no reply');
      if (reply.result === 'Y') {
        closeTop();
        toast('등록된 전화번호로 발송되었습니다');
        // The price left the held cash: the home card and the store show the new balance at once.
        void getUserData(false);
        return;
      }
      const code = getErrorCode(reply);
      if (code === 'myPoint') toast('보유 포인트가 부족합니다');
      else if (code === 'CUSTOM') alertDialog(readText(reply, 'message') || failureText);
      else toast(failureText, code);
    } catch (error) {
      logError('request giftishow', error);
      loading?.close();
      innerErrorToast(error);
    }
  }, [goodsCode]);

  const width = screenWidth();
  const price = parseDecimalInt(giftishow.realPrice);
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
          <p className={styles.price} style={{ fontSize: small ? 24 : 26 }}>
            {price === null ? '' : `${numberWithComma(price)}P`}
          </p>
          {validity !== '' && <p className={styles.validity}>{validity}</p>}
          <div className={styles.divider} />
          <p className={styles.content}>{giftishow.content}</p>
          <div className={styles.buttons}>
            <EventButton width={width * 0.44} height={buttonSmallHeight()} radius={8} decoration={{ backgroundColor: grey }} onTap={closeTop}>
              <span style={{ color: white }}>닫기</span>
            </EventButton>
            <EventButton
              width={width * 0.44}
              height={buttonSmallHeight()}
              radius={8}
              decoration={{ backgroundColor: amber }}
              onTap={() => okCancelDialog(purchaseContent(giftishow), requestGiftishow, '구매하기')}
            >
              <span style={{ color: black, fontWeight: 700 }}>구매하기</span>
            </EventButton>
          </div>
        </div>
      )}
    </StyleThemeWidget>
  );
}
