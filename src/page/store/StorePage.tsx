/*
 * Shows the gift-card brands as a grid of four columns, and a tap on a brand opens its product
 * list. The brands come from getGiftishowBrandList as a map by code, whose values gridRows cuts
 * into rows. StoreItem draws each cell, including the blanks that complete the last row.
 */
import { screenWidth } from '../../constraint/sizes';
import type { Show } from '../../model/Show';
import { moveBrandItemListPage } from '../../route/move';
import { MainAppBar } from '../../widget/CommonAppBar';
import { EventButton } from '../../widget/EventButton';
import { FitText } from '../../widget/FitText';
import { ImageWidget } from '../../widget/ImageWidget';
import { LoadedList } from '../../widget/LoadedList';
import { StyleThemeWidget } from '../../widget/StyleThemeWidget';
import { useLoaded } from '../../widget/useLoaded';
import { getGiftishowBrandList, type BrandMap } from './storeServer';
import { gridRows } from './storeRules';
import styles from './StorePage.module.css';

function StoreItem({ brand }: { brand: Show | null }) {
  const width = screenWidth();
  // Four cells of a quarter width fill the row, so the blank must be as wide as a brand. Ten
  // brands give rows of 4, 4 and 2, the last with two blanks.
  if (!brand) return <div style={{ width: width * 0.25 }} />;
  return (
    <EventButton
      width={width * 0.25}
      insets="10px 0"
      onTap={() => moveBrandItemListPage(brand.brandName, brand.brandCode)}
      ariaLabel={brand.brandName}
    >
      <span className={styles.cell}>
        <span style={{ width: width * 0.15, height: width * 0.15 }}>
          <ImageWidget name={brand.brandIconImg} width={width * 0.15} height={width * 0.15} fit="contain" />
        </span>
        <span className={styles.gap} />
        <FitText text={brand.brandName} size={14} minSize={11} className={styles.name} style={{ width: width * 0.2 }} />
      </span>
    </EventButton>
  );
}

/** The store tab: the gift-card brands in rows of four. */
export function StorePage() {
  // Loads once per mount. Coming back after a product list was cached gives the stored brands
  // without a new request.
  const brandMap = useLoaded<BrandMap>(null, getGiftishowBrandList, []);
  // A missing map is passed on as null, which differs from an empty one: null waits, empty shows
  // the text.
  return (
    <StyleThemeWidget unfocusOnTap>
      <MainAppBar title="스토어" />
      <div className={styles.body}>
        <LoadedList list={brandMap?.values() ?? null} emptyText="브랜드가 없습니다">
          {(brands) => (
            <div className={styles.list}>
              {gridRows(brands, 4).map((row, r) => (
                <div key={r} className={styles.row}>
                  {row.map((brand, i) => (
                    <StoreItem key={brand?.brandCode ?? i} brand={brand} />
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
