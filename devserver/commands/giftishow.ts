/*
 * Serves the gift catalogue, made of brands, products and price bands, and sells vouchers for the
 * points a member holds. The list commands share one way of paging, and product replies share one
 * query and one JSON shape. A purchase checks product, transaction id and phone in that order,
 * then leaves balance, repeat check and booking to debitPoints, which gets the voucher's record as
 * a callback. Image addresses are built from the origin the caller used, so they work from
 * wherever the app reached the server.
 */
import { catalogueImagePaths } from '../catalogue';
import { dayText } from '../clock';
import { debitPoints } from '../ledger';
import type { Db } from '../db';
import { refused, type CommandTable } from './command';

export const giftishowCodes = {
  noGoods: 'GOODS01',
  shortOfCash: 'myPoint',
  badTransaction: 'TRID01',
  repeatedTransaction: 'TRID02',
  notOwnPhone: 'PHONE01',
} as const;

interface ProductRow {
  goods_code: string;
  goods_name: string;
  content: string;
  real_price: number;
  limit_day: number;
  brand_code: string;
  brand_name: string;
}

/**
 * Holds the columns and the join, so that callers add only a WHERE clause. The inner join drops a
 * product whose brand has no row.
 */
const productColumns = `p.goods_code, p.goods_name, p.content, p.real_price, p.limit_day, b.brand_code, b.brand_name
  FROM gift_products p JOIN gift_brands b ON b.brand_code = p.brand_code`;

/**
 * One to nine digits and nothing else: an empty, signed or decimal text does not match and falls
 * back to the defaults in paging.
 */
const whole = /^\d{1,9}$/;

/** "page" is the page size, "pagenum" the page counted from 1; unreadable values ask for everything. */
function paging(fields: Record<string, string>): { limit: number; offset: number } {
  // A limit of -1 means no limit in SQLite. A size of "0" is raised to 1, so it does not count as
  // asking for everything.
  const size = whole.test(fields.page ?? '') ? Math.max(1, Number(fields.page)) : -1;
  const number = whole.test(fields.pagenum ?? '') ? Math.max(1, Number(fields.pagenum)) : 1;
  // Size 4 and page 2 give limit 4 and offset (2 - 1) * 4 = 4. Without a size there are no pages,
  // so the page number is ignored.
  return { limit: size, offset: size < 0 ? 0 : (number - 1) * size };
}

/**
 * There is no discount: salePrice repeats real_price. In the same way validPrdDay repeats
 * limit_day, and both goods images share one address.
 */
function productJson(row: ProductRow, origin: string): Record<string, unknown> {
  return {
    goodsCode: row.goods_code,
    goodsName: row.goods_name,
    content: row.content,
    realPrice: row.real_price,
    salePrice: row.real_price,
    limitDay: row.limit_day,
    validPrdDay: row.limit_day,
    brandCode: row.brand_code,
    brandName: row.brand_name,
    brandIconImg: origin + catalogueImagePaths.brand(row.brand_code),
    goodsImgB: origin + catalogueImagePaths.goods(row.goods_code),
    goodsImgS: origin + catalogueImagePaths.goods(row.goods_code),
  };
}

function productByCode(db: Db, goodsCode: string): ProductRow | undefined {
  return db.prepare(`SELECT ${productColumns} WHERE p.goods_code = ?`).get(goodsCode) as ProductRow | undefined;
}

const dayMs = 24 * 60 * 60 * 1000;

export const giftishowCommands: CommandTable = {
  getGiftiShowBrandList: {
    auth: 'member',
    run: ({ state, fields, origin }) => {
      const { limit, offset } = paging(fields);
      const rows = state.db
        .prepare('SELECT brand_code, brand_name FROM gift_brands ORDER BY sort, brand_code LIMIT ? OFFSET ?')
        .all(limit, offset) as { brand_code: string; brand_name: string }[];
      return {
        result: 'Y',
        data: rows.map((row) => ({
          brandCode: row.brand_code,
          brandName: row.brand_name,
          brandIconImg: origin + catalogueImagePaths.brand(row.brand_code),
        })),
      };
    },
  },

  getGiftiShowProductList: {
    auth: 'member',
    run: ({ state, fields, origin }) => {
      const { limit, offset } = paging(fields);
      // The product code settles equal sort values, so that pages neither repeat nor skip a
      // product.
      const rows = state.db
        .prepare(`SELECT ${productColumns} WHERE p.brand_code = ? ORDER BY p.sort, p.goods_code LIMIT ? OFFSET ?`)
        .all(fields.brandCode ?? '', limit, offset) as ProductRow[];
      return { result: 'Y', data: rows.map((row) => productJson(row, origin)) };
    },
  },

  getGiftiShowPriceConfig: {
    auth: 'member',
    run: ({ state }) => ({
      result: 'Y',
      data: state.db.prepare('SELECT idx, name, price, status FROM gift_price_bands ORDER BY idx').all(),
    }),
  },

  getGiftiShowProductDetail: {
    auth: 'member',
    run: ({ state, fields, origin }) => {
      const row = productByCode(state.db, fields.goodsCode ?? '');
      return row ? { result: 'Y', data: productJson(row, origin) } : refused(giftishowCodes.noGoods);
    },
  },

  // The voucher goes to the member's own registered phone, once per transaction id, and its
  // price leaves the held cash in the same transaction that records the sending.
  setGiftiConSend: {
    auth: 'member',
    run: ({ state, member, fields }) => {
      const { db, clock } = state;
      // The price is taken from this row and not from the request, so the app cannot influence
      // what is charged.
      const row = productByCode(db, fields.goods_code ?? '');
      if (!row) return refused(giftishowCodes.noGoods);
      const trId = fields.tr_id ?? '';
      // The id must start with the buyer's own user_idx, so members cannot use up each other's
      // ids: member 12 may send 12_1700000000000, but not 999_1700000000000. The anchors matter,
      // since without the first one 912_1 would pass for member 12.
      if (!new RegExp(`^${member.user_idx}_\\d{1,16}$`).test(trId)) return refused(giftishowCodes.badTransaction);
      const phone = fields.phone_no ?? '';
      // The empty text is refused on its own, because it would otherwise equal an empty number on
      // the member's row.
      if (phone === '' || phone !== member.hp) return refused(giftishowCodes.notOwnPhone);
      const now = clock.now();
      // The transaction id is the ledger key, which is how a retried purchase is recognised as
      // "repeated" and not charged again.
      const outcome = debitPoints(
        db,
        member.user_idx,
        { point: row.real_price, commissionPoint: row.real_price, name: `${row.brand_name} ${row.goods_name}`, source: 'giftishow', key: trId },
        now,
        () => {
          // The row keeps the price and the last valid day as they were at the sale, so later
          // catalogue changes do not alter vouchers already sent. With a limit of 60 days, a sale
          // on 1 March is valid until 30 April.
          db.prepare(`INSERT INTO gift_sends (tr_id, member_idx, goods_code, phone_no, mms_title, mms_msg, price, valid_until, sent_at)
            VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`).run(
            trId,
            member.user_idx,
            row.goods_code,
            phone,
            fields.mms_title ?? '',
            fields.mms_msg ?? '',
            row.real_price,
            dayText(now + row.limit_day * dayMs),
            now,
          );
        },
      );
      // Both outcomes are turned into the app's codes; anything else debitPoints returns counts as
      // a completed sale.
      if (outcome === 'short') return refused(giftishowCodes.shortOfCash);
      if (outcome === 'repeated') return refused(giftishowCodes.repeatedTransaction);
      return { result: 'Y' };
    },
  },
};
