/*
 * Shows the products of the brand named by the route as a two-column grid of cards. The list comes
 * from getGiftishowList, which has already dropped what the price bands hide, and gridRows cuts it
 * into rows padded with nulls. Each cell goes through StoreItem, which draws either a card that
 * leads to the detail page or a blank of the same width.
 */
import { screenHeight, screenWidth } from '../../constraint/sizes';
import { themeColor } from '../../constraint/theme';
import { numberWithComma } from '../../function/format';
import { Giftishow } from '../../model/Giftishow';
import { parseDecimalInt } from '../../model/parse';
import { moveBrandItemDetailPage } from '../../route/move';
import { useRouteParams } from '../../route/useRoute';
import { PageAppBar } from '../../widget/CommonAppBar';
import { EventButton } from '../../widget/EventButton';
import { ImageWidget } from '../../widget/ImageWidget';
import { LoadedList } from '../../widget/LoadedList';
import { StyleThemeWidget } from '../../widget/StyleThemeWidget';
import { useLoaded } from '../../widget/useLoaded';
import { getGiftishowList, type Products } from './storeServer';
import { gridRows } from './storeRules';
import styles from './BrandItemListPage.module.css';

function StoreItem({ product, brandName }: { product: Giftishow | null; brandName: string }) {
  const width = screenWidth();
  const height = screenHeight();
  const price = product ? parseDecimalInt(product.realPrice) : null;
  // Covers both the null that fills up an odd last row and a product whose price cannot be read,
  // which the price filter lets through. The blank repeats the card's width and margin so the
  // neighbour stays in its column. On a 400 wide screen a cell is 180 plus 4 on either side, so
  // two take 376, and the list's padding of 12 on both sides makes up the 400.
  if (!product || price === null) return <div className={styles.emptyCell} style={{ width: width * 0.45, margin: width * 0.01 }} />;
  return (
    <EventButton
      width={width * 0.45}
      radius={6}
      insets={width * 0.03}
      decoration={{ margin: width * 0.01, background: themeColor('white'), border: `1px solid ${themeColor('lightGrey')}`, boxSizing: 'border-box' }}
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

/** One brand's vouchers in rows of two. */
export function BrandItemListPage() {
  // The title serves as the page heading and also as the brand line on the cards.
  const { title, brandCode } = useRouteParams('title', 'brandCode');
  // Null means still loading. A refused list comes back undefined and keeps the page waiting,
  // whereas a thrown error gives an empty set and so the empty text.
  const giftishowSet = useLoaded<Products>(null, () => getGiftishowList(brandCode), [brandCode]);
  return (
    <StyleThemeWidget background="pageGrey">
      <PageAppBar title={title} />
      <div className={styles.body}>
        <LoadedList list={giftishowSet} emptyText="상품이 없습니다">
          {(products) => (
            <div className={styles.list} style={{ padding: screenWidth() * 0.03 }}>
              {gridRows(products, 2).map((row, r) => (
                <div key={r} className={styles.row}>
                  {row.map((product, i) => (
                    <StoreItem key={product?.goodsCode ?? i} product={product} brandName={title} />
                  ))}
                </div>
              ))}
            </div>
          )}
        </LoadedList>
      </div>
    </StyleThemeWidget>
  );
}
