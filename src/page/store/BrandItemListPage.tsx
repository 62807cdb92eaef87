import { lightGrey, white } from '../../constraint/colors';
import { screenHeight, screenWidth } from '../../constraint/sizes';
import { serverApi } from '../../api/ServerApi';
import { gc } from '../../controller/GetController';
import { numberWithComma } from '../../function/format';
import { logError } from '../../platform/log';
import { readList } from '../../model/decode';
import { Giftishow } from '../../model/Giftishow';
import { GiftishowRangeData } from '../../model/GiftishowRangeData';
import { KeyedSet } from '../../model/keyed';
import { parseDecimalInt } from '../../model/parse';
import { moveBrandItemDetailPage } from '../../route/move';
import { useRouteParams } from '../../route/navigator';
import { CircularProgress } from '../../widget/CircularProgress';
import { PageAppBar } from '../../widget/CommonAppBar';
import { EventButton } from '../../widget/EventButton';
import { ImageWidget } from '../../widget/ImageWidget';
import { EmptyListNotice } from '../../widget/EmptyListNotice';
import { StyleThemeWidget } from '../../widget/StyleThemeWidget';
import { useLoaded } from '../../widget/useLoaded';
import { checkPriceFilter, getMaxPriceRange, gridRows } from './storeRules';
import styles from './BrandItemListPage.module.css';

type Products = KeyedSet<Giftishow> | null;

function readBands(reply: Record<string, unknown> | null): GiftishowRangeData[] {
  const bands: GiftishowRangeData[] = [];
  if (reply?.result !== 'Y') return bands;
  try {
    for (const json of readList(reply, 'data')) bands.push(GiftishowRangeData.fromJson(json));
  } catch (error) {
    logError('range result', error);
  }
  return bands;
}

/** The brand's products that no price band hides; undefined keeps the page waiting. */
async function getGiftishowList(brandCode: string): Promise<Products | undefined> {
  try {
    const [products, config] = await Promise.all([
      serverApi.sendData('getGiftiShowProductList', { brandCode, page: '100000', pagenum: '1' }),
      serverApi.sendData('getGiftiShowPriceConfig', {}),
    ]);
    const bands = readBands(config);
    const maxPriceRange = getMaxPriceRange(bands);
    if (!products) throw new Error('no reply');
    if (products.result !== 'Y') return undefined;
    const shown = new KeyedSet<Giftishow>(Giftishow.key);
    const all = new Map<string, Giftishow>();
    for (const json of readList(products, 'data')) {
      const product = Giftishow.fromJson(json);
      if (checkPriceFilter(product, bands, maxPriceRange)) shown.add(product);
      all.set(product.goodsCode, product);
    }
    // Hidden products are cached too: the store reads this map only to know that products arrived.
    gc().giftishowMap = all;
    return shown;
  } catch (error) {
    logError('get giftishow list', error);
    return new KeyedSet<Giftishow>(Giftishow.key);
  }
}

function storeItemWidget(product: Giftishow | null, brandName: string, key: number) {
  const width = screenWidth();
  const height = screenHeight();
  const price = product ? parseDecimalInt(product.realPrice) : null;
  if (!product || price === null) return <div key={key} className={styles.emptyCell} style={{ width: width * 0.45, margin: width * 0.01 }} />;
  return (
    <EventButton
      key={product.goodsCode}
      width={width * 0.45}
      radius={6}
      insets={width * 0.03}
      decoration={{ margin: width * 0.01, background: white, border: `1px solid ${lightGrey}`, boxSizing: 'border-box' }}
      onTap={() => moveBrandItemDetailPage(product.goodsCode)}
      ariaLabel={product.goodsName}
    >
      <span className={styles.cardColumn}>
        <span className={styles.image} style={{ width: width * 0.35, height: width * 0.35 }}>
          <ImageWidget name={product.goodsImgB} width={width * 0.35} height={width * 0.35} fit="contain" />
        </span>
        <span style={{ height: height * 0.02 }} />
        <span className={styles.brand}>{brandName}</span>
        <span style={{ height: height * 0.005 }} />
        <span className={styles.name}>{product.goodsName}</span>
        <span style={{ height: height * 0.005 }} />
        <span className={styles.price}>{numberWithComma(price)}P</span>
      </span>
    </EventButton>
  );
}

function storeItemListWidget(products: Products, brandName: string) {
  if (products === null) {
    return (
      <div className={styles.center}>
        <CircularProgress />
      </div>
    );
  }
  if (products.size === 0) return <EmptyListNotice message="상품이 없습니다" />;
  return (
    <div className={styles.list} style={{ padding: screenWidth() * 0.03 }}>
      {gridRows(products.toArray(), 2).map((row, r) => (
        <div key={r} className={styles.row}>
          {row.map((product, i) => storeItemWidget(product, brandName, i))}
        </div>
      ))}
    </div>
  );
}

/** One brand's vouchers in rows of two. */
export function BrandItemListPage() {
  const { title, brandCode } = useRouteParams('title', 'brandCode');
  const giftishowSet = useLoaded<Products>(null, () => getGiftishowList(brandCode), [brandCode]);
  return (
    <StyleThemeWidget className={styles.page}>
      <PageAppBar title={title} />
      <div className={styles.body}>{storeItemListWidget(giftishowSet, title)}</div>
    </StyleThemeWidget>
  );
}
