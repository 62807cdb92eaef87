/*
 * Holds the demo store's brands, products, price bands and withdrawal units, writes them to the
 * database and draws an SVG picture for each brand and product. seedCatalogue copies the constants
 * into tables, and the image routes read colour, glyph and price back from those tables, so a
 * picture follows the stored row and not the constant. The glyph name ties the two halves
 * together: it is stored as text and later used as the key into the drawings. The tables have to
 * exist before seeding, and a picture can be served only once its row is there.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from './db';

/**
 * The names a brand may use for its drawing. The glyphs record is typed by this union, so a name
 * added here does not compile until it has a drawing. Databases store the name as plain text, so
 * after a rename they need seeding again.
 */
type Glyph = 'cup' | 'cake' | 'store' | 'burger' | 'icecream' | 'chicken' | 'film' | 'donut' | 'gift';

/**
 * The price becomes real_price and days becomes limit_day. There is no sort field, because a
 * product's position in its brand's array supplies it.
 */
interface SeedProduct {
  code: string;
  name: string;
  price: number;
  days: number;
  content: string;
}

/**
 * The colour goes unchanged into SVG attributes, so it has to be a colour that SVG understands.
 * The order of products is kept as their sort order.
 */
interface SeedBrand {
  code: string;
  name: string;
  color: string;
  glyph: Glyph;
  products: SeedProduct[];
}

/**
 * Starts with two line breaks, so that it stands as a paragraph of its own after the product's
 * description.
 */
const notice =
  '\n\n[유의사항]\n- 구매한 기프티콘은 등록된 휴대폰 번호로 문자 발송됩니다.\n- 유효기간이 지난 기프티콘은 사용할 수 없습니다.\n- 구매 후 취소 및 환불은 불가합니다.';

/**
 * Price and days are neighbouring numbers, so swapping them still compiles: the price comes first.
 * The shared notice is joined on here, so the stored content is already the complete text.
 */
const product = (code: string, name: string, price: number, days: number, about: string): SeedProduct => ({
  code,
  name,
  price,
  days,
  content: about + notice,
});

/** Brands and products of the demo store; all names are this project's own. */
export const catalogue: readonly SeedBrand[] = [
  {
    code: 'BR001', name: '퀼라커피', color: '#6D4C41', glyph: 'cup',
    products: [
      product('G100101', '아메리카노 Tall', 4500, 60, '깊고 진한 에스프레소에 물을 더한 아메리카노입니다.'),
      product('G100102', '카페라떼 Tall', 5000, 60, '부드러운 우유와 에스프레소가 어우러진 카페라떼입니다.'),
      product('G100103', '아이스 아메리카노 2잔', 9000, 60, '시원한 아이스 아메리카노 두 잔 교환권입니다.'),
      product('G100104', '조각 케이크 세트', 12000, 30, '아메리카노 한 잔과 조각 케이크 하나 세트입니다.'),
    ],
  },
  {
    code: 'BR002', name: '달빛베이커리', color: '#EC407A', glyph: 'cake',
    products: [
      product('G100201', '버터 크루아상', 2500, 30, '겹겹이 바삭한 버터 크루아상 한 개입니다.'),
      product('G100202', '모닝빵 세트', 6000, 30, '갓 구운 모닝빵 여섯 개 세트입니다.'),
      product('G100203', '생크림 케이크', 25000, 30, '신선한 생크림으로 만든 2호 케이크입니다.'),
    ],
  },
  {
    code: 'BR003', name: '한걸음편의점', color: '#43A047', glyph: 'store',
    products: [
      product('G100301', '모바일 상품권 1천원', 1000, 90, '전국 한걸음편의점에서 1,000원처럼 쓰는 상품권입니다.'),
      product('G100302', '모바일 상품권 3천원', 3000, 90, '전국 한걸음편의점에서 3,000원처럼 쓰는 상품권입니다.'),
      product('G100303', '모바일 상품권 5천원', 5000, 90, '전국 한걸음편의점에서 5,000원처럼 쓰는 상품권입니다.'),
      product('G100304', '모바일 상품권 1만원', 10000, 90, '전국 한걸음편의점에서 10,000원처럼 쓰는 상품권입니다.'),
    ],
  },
  {
    code: 'BR004', name: '버거하우스', color: '#F4511E', glyph: 'burger',
    products: [
      product('G100401', '감자튀김 (M)', 2000, 30, '바삭하게 튀긴 감자튀김 중간 크기입니다.'),
      product('G100402', '치즈버거 세트', 8900, 30, '치즈버거, 감자튀김, 음료로 구성된 세트입니다.'),
    ],
  },
  {
    code: 'BR005', name: '눈꽃아이스', color: '#29B6F6', glyph: 'icecream',
    products: [
      product('G100501', '싱글컵', 3500, 60, '원하는 맛 하나를 고르는 싱글컵입니다.'),
      product('G100502', '파인트', 9800, 60, '세 가지 맛을 고르는 파인트입니다.'),
    ],
  },
  {
    code: 'BR006', name: '바삭치킨', color: '#FFA000', glyph: 'chicken',
    products: [
      product('G100601', '후라이드 치킨', 20000, 30, '바삭하게 튀긴 후라이드 치킨 한 마리입니다.'),
      product('G100602', '반반 치킨 + 콜라', 23000, 30, '후라이드 반, 양념 반 치킨과 콜라 1.25L입니다.'),
    ],
  },
  {
    code: 'BR007', name: '별빛시네마', color: '#5E35B1', glyph: 'film',
    products: [
      product('G100701', '팝콘 콤보', 9000, 90, '팝콘 (L) 하나와 음료 두 잔 콤보입니다.'),
      product('G100702', '영화 관람권 1매', 13000, 90, '2D 일반 영화 관람권 한 장입니다.'),
    ],
  },
  {
    code: 'BR008', name: '동글도넛', color: '#8D6E63', glyph: 'donut',
    products: [
      product('G100801', '도넛 6개 세트', 10800, 30, '골라 담는 도넛 여섯 개 세트입니다.'),
      product('G100802', '도넛 파티 세트', 52000, 30, '도넛 서른 개와 음료로 구성된 파티 세트입니다.'),
    ],
  },
  {
    code: 'BR009', name: '모아상품권', color: '#00897B', glyph: 'gift',
    products: [
      product('G100901', '모아상품권 1만원', 10000, 365, '제휴처 어디서나 쓰는 1만원 상품권입니다.'),
      product('G100902', '모아상품권 5만원', 50000, 365, '제휴처 어디서나 쓰는 5만원 상품권입니다.'),
    ],
  },
];

/** The highest band hides the large vouchers; the others only show how bands are set. */
const priceBands: readonly { name: string; price: number; status: 'Y' | 'N' }[] = [
  { name: '기본', price: 0, status: 'Y' },
  { name: '1천원대', price: 1000, status: 'Y' },
  { name: '고액 상품', price: 50000, status: 'N' },
];

/** Withdrawal amounts, deliberately not in ascending order. */
const cashUnits: readonly number[] = [10000, 5000, 30000, 20000, 50000];

/** The cash a withdrawal of this amount takes: the amount and a 10 % fee, rounded down. */
export function withdrawalCost(amount: number): number {
  // Multiplying by 11 before dividing keeps a whole amount exact up to the division: 5000 gives
  // 55000 / 10 = 5500, and 5005 gives 5505.5, which becomes 5505.
  return Math.floor((amount * 11) / 10);
}

/**
 * Uses plain INSERTs without conflict handling and opens no transaction of its own, so it expects
 * tables that do not hold these rows yet. Each brand is written before the products that carry its
 * code.
 */
export function seedCatalogue(db: Db): void {
  const insertBrand = db.prepare('INSERT INTO gift_brands (brand_code, brand_name, color, glyph, sort) VALUES (?, ?, ?, ?, ?)');
  const insertProduct = db.prepare(`INSERT INTO gift_products (goods_code, brand_code, goods_name, content, real_price, limit_day, sort)
    VALUES (?, ?, ?, ?, ?, ?, ?)`);
  // The array positions become the sort values. The product index starts again at 0 for each
  // brand, so G100101 and G100201 both get 0 and the value orders products only within one brand.
  catalogue.forEach((brand, b) => {
    insertBrand.run(brand.code, brand.name, brand.color, brand.glyph, b);
    brand.products.forEach((item, p) => insertProduct.run(item.code, brand.code, item.name, item.content, item.price, item.days, p));
  });
  const insertBand = db.prepare('INSERT INTO gift_price_bands (name, price, status) VALUES (?, ?, ?)');
  for (const band of priceBands) insertBand.run(band.name, band.price, band.status);
  const insertUnit = db.prepare('INSERT INTO cash_units (idx, point, commission_point) VALUES (?, ?, ?)');
  // The idx counts from 1 in array order, and commission_point holds the amount and the fee
  // together, not the fee alone. The first two rows are 1, 10000, 11000 and 2, 5000, 5500.
  // Reordering cashUnits therefore changes which idx belongs to which amount.
  cashUnits.forEach((point, i) => insertUnit.run(i + 1, point, withdrawalCost(point)));
}

// ---- drawn images

const glyphs: Record<Glyph, string> = {
  cup: '<path d="M30 36h34v22a14 14 0 0 1-14 14h-6a14 14 0 0 1-14-14z" fill="#fff"/><path d="M64 42h4a7 7 0 0 1 0 14h-4" fill="none" stroke="#fff" stroke-width="5"/><rect x="26" y="76" width="42" height="5" rx="2.5" fill="#fff"/>',
  cake: '<rect x="24" y="48" width="52" height="28" rx="5" fill="#fff"/><path d="M24 58q6.5 6 13 0t13 0 13 0 13 0" fill="none" stroke="currentColor" stroke-width="4"/><rect x="47" y="30" width="6" height="16" rx="3" fill="#fff"/><circle cx="50" cy="25" r="4" fill="#FFE082"/>',
  store: '<path d="M22 40l6-14h44l6 14z" fill="#fff"/><rect x="26" y="44" width="48" height="32" rx="3" fill="#fff"/><rect x="44" y="56" width="12" height="20" fill="currentColor"/>',
  burger: '<path d="M24 46a26 18 0 0 1 52 0z" fill="#fff"/><rect x="22" y="51" width="56" height="7" rx="3.5" fill="#FFE082"/><rect x="24" y="62" width="52" height="12" rx="6" fill="#fff"/>',
  icecream: '<circle cx="50" cy="38" r="16" fill="#fff"/><path d="M36 48h28l-14 32z" fill="#FFE082"/>',
  chicken: '<ellipse cx="44" cy="46" rx="20" ry="16" fill="#fff"/><rect x="58" y="56" width="18" height="7" rx="3.5" transform="rotate(35 58 56)" fill="#fff"/><circle cx="76" cy="72" r="5" fill="#fff"/>',
  film: '<rect x="22" y="32" width="56" height="38" rx="4" fill="#fff"/><g fill="currentColor"><rect x="27" y="36" width="6" height="5"/><rect x="27" y="61" width="6" height="5"/><rect x="67" y="36" width="6" height="5"/><rect x="67" y="61" width="6" height="5"/></g><path d="M45 42l14 9-14 9z" fill="currentColor"/>',
  donut: '<circle cx="50" cy="50" r="26" fill="#fff"/><circle cx="50" cy="50" r="9" fill="currentColor"/><g stroke="#F48FB1" stroke-width="4" stroke-linecap="round"><path d="M36 36l4 3M62 34l-3 4M66 58l-4-2M38 64l3-4"/></g>',
  gift: '<rect x="24" y="42" width="52" height="34" rx="4" fill="#fff"/><rect x="20" y="34" width="60" height="12" rx="3" fill="#fff"/><rect x="46" y="34" width="8" height="42" fill="currentColor"/><path d="M50 34c-6-12-20-10-14-2 3 3 14 2 14 2zm0 0c6-12 20-10 14-2-3 3-14 2-14 2z" fill="#fff"/>',
};

/**
 * The color attribute on the root sets currentColor. Glyph parts painted with currentColor take
 * the brand's colour and look like holes in the white shape. The 100 by 100 view box is the grid
 * the glyphs are drawn on.
 */
function brandIcon(color: string, glyph: Glyph): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100" color="${color}">
<rect width="100" height="100" rx="24" fill="${color}"/>${glyphs[glyph]}</svg>`;
}

/**
 * The glyph's 100-unit grid is scaled to 150 and then moved by 75 and 42, so it spans 75 to 225
 * across, centred in 300, and 42 to 192 down, which ends above the price strip at 206.
 */
function productImage(color: string, glyph: Glyph, price: number): string {
  // The fixed locale gives comma grouping whatever the machine's settings: 10000 becomes 10,000.
  const label = price.toLocaleString('en-US');
  // The clip path rounds the card and the darker strip together; without it the strip's square
  // lower corners would stick out of the card.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300" color="${color}">
<defs><clipPath id="card"><rect x="30" y="30" width="240" height="240" rx="28"/></clipPath></defs>
<rect width="300" height="300" fill="#FFFFFF"/>
<g clip-path="url(#card)"><rect x="30" y="30" width="240" height="240" fill="${color}"/>
<rect x="30" y="206" width="240" height="64" fill="#000000" opacity="0.14"/></g>
<g transform="translate(75 42) scale(1.5)">${glyphs[glyph]}</g>
<text x="150" y="250" text-anchor="middle" font-family="sans-serif" font-weight="bold" font-size="34" fill="#FFFFFF">${label}</text></svg>`;
}

/**
 * Checked before a code reaches the database. Lower-case letters, dots and an empty code fail. The
 * pattern has no global flag, so repeated tests keep no position between requests.
 */
const codeShape = /^[A-Z0-9]{1,16}$/;
/**
 * Clients may keep a picture for an hour, so a changed colour or price can take that long to show.
 */
const svgHeaders = { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=3600' } as const;

/** Where the app loads a brand's icon and a product's image. */
export const catalogueImagePaths = {
  // These paths have to stay in step with the routes registered in registerCatalogueImages. The
  // code is inserted without URL encoding, which suits codes that match codeShape.
  brand: (code: string) => `/giftishow/brand/${code}.svg`,
  goods: (code: string) => `/giftishow/goods/${code}.svg`,
};

/**
 * The query results are cast to this type, so the column names in both SELECTs must match it by
 * hand. The brand query selects no price, hence the optional field.
 */
interface ImageRow {
  color: string;
  glyph: Glyph;
  real_price?: number;
}

/** Draws the catalogue's images from the brand's colour and glyph. */
export function registerCatalogueImages(app: FastifyInstance, db: () => Db): void {
  const notFound = { result: 'N', ErrCODE: 'NOTFOUND' };
  // db is called inside the handler, once per valid request, so a database replaced after
  // registration is picked up.
  app.get<{ Params: { file: string } }>('/giftishow/brand/:file', async (request, reply) => {
    // Only an ending .svg is removed: BR001.svg and BR001 both find the brand, while BR001.png
    // keeps its dot and fails the shape check.
    const code = request.params.file.replace(/\.svg$/, '');
    // A malformed code skips the query and ends in the same 404 as an unknown one.
    const row = codeShape.test(code)
      ? (db().prepare('SELECT color, glyph FROM gift_brands WHERE brand_code = ?').get(code) as ImageRow | undefined)
      : undefined;
    if (!row) return reply.code(404).send(notFound);
    return reply.headers(svgHeaders).send(brandIcon(row.color, row.glyph));
  });
  app.get<{ Params: { file: string } }>('/giftishow/goods/:file', async (request, reply) => {
    const code = request.params.file.replace(/\.svg$/, '');
    // The inner join needs a brand row for the product's brand_code. A product without one yields
    // no row and is answered with 404.
    const row = codeShape.test(code)
      ? (db()
          .prepare(`SELECT b.color, b.glyph, p.real_price FROM gift_products p JOIN gift_brands b ON b.brand_code = p.brand_code
            WHERE p.goods_code = ?`)
          .get(code) as ImageRow | undefined)
      : undefined;
    if (!row) return reply.code(404).send(notFound);
    return reply.headers(svgHeaders).send(productImage(row.color, row.glyph, row.real_price ?? 0));
  });
}
