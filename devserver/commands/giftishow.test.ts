/*
 * Tests the gift catalogue and the purchase of vouchers through requests to a fresh server with a
 * logged-in member. Purchases are judged by their effects: the member's totals and the spending
 * lines are read before and after. Brand codes, prices and the member's balance come from the
 * seeded data.
 */
import type { FastifyInstance } from 'fastify';
import { loginTokens, send, testServer } from '../testing';

let app: FastifyInstance;
let tokens: { access: string; refresh: string };

beforeEach(async () => {
  app = await testServer();
  tokens = await loginTokens(app);
});
afterEach(async () => {
  await app.close();
});

const myInfo = async () => (await send(app, 'getMobileMyinfo', {}, tokens)).data as Record<string, string>;

/**
 * Builds a valid purchase unless told otherwise: the member's own phone and a transaction id
 * starting with the member's user_idx. The default id is fixed, so two default calls in one test
 * send the same transaction twice.
 */
async function purchase(goodsCode: string, trId?: string, phone?: string) {
  const member = await myInfo();
  return send(
    app,
    'setGiftiConSend',
    {
      mms_title: '퀼라론 기프티콘',
      mms_msg: '퀼라론에서 구매한 기프티콘입니다',
      tr_id: trId ?? `${member.user_idx}_1700000000000`,
      phone_no: phone ?? member.hp ?? '',
      goods_code: goodsCode,
    },
    tokens,
  );
}

const spending = async () =>
  ((await send(app, 'getMobilePointHistoryList', { type: '-' }, tokens)).data ?? []) as Record<string, string>[];

it('lists brands with icons it serves, and each brand’s products with their images', async () => {
  const brands = (await send(app, 'getGiftiShowBrandList', { page: '100000', pagenum: '1' }, tokens)).data as Record<string, string>[];
  expect(brands.length).toBeGreaterThan(4);
  const [first] = brands;
  expect(first).toMatchObject({ brandCode: 'BR001', brandName: '퀼라커피' });
  // The catalogue gives full addresses, while inject needs only the path on this server.
  const icon = await app.inject({ method: 'GET', url: new URL(first!.brandIconImg!).pathname });
  expect(icon.statusCode).toBe(200);
  expect(icon.headers['content-type']).toMatch(/^image\/svg\+xml/);

  const products = (await send(app, 'getGiftiShowProductList', { brandCode: 'BR001', page: '100000', pagenum: '1' }, tokens))
    .data as Record<string, string>[];
  // Compares whole lists, so a product of another brand shows up in the failure message.
  expect(products.map((p) => p.brandCode)).toEqual(products.map(() => 'BR001'));
  const image = await app.inject({ method: 'GET', url: new URL(products[0]!.goodsImgB!).pathname });
  expect(image.statusCode).toBe(200);
  // The encoded slash would step out of the goods directory if it were followed.
  expect((await app.inject({ method: 'GET', url: '/giftishow/goods/..%2Fetc.svg' })).statusCode).toBe(404);

  const detail = await send(app, 'getGiftiShowProductDetail', { goodsCode: products[0]!.goodsCode! }, tokens);
  // The numbers arrive as text, although the handler takes them from numeric columns.
  expect(detail).toMatchObject({ result: 'Y', data: { goodsCode: products[0]!.goodsCode, realPrice: '4500', limitDay: '60' } });
  expect(await send(app, 'getGiftiShowProductDetail', { goodsCode: 'NOPE' }, tokens)).toMatchObject({ result: 'N' });
});

it('pages the brand list by page size and number', async () => {
  const page = async (pagenum: string) =>
    ((await send(app, 'getGiftiShowBrandList', { page: '4', pagenum }, tokens)).data as Record<string, string>[]).map((b) => b.brandCode);
  const [one, two] = [await page('1'), await page('2')];
  expect(one).toHaveLength(4);
  // With size 4, page 2 starts at the fifth brand, so its first entry must differ from that of
  // page 1.
  expect(two[0]).not.toBe(one[0]);
});

it('deducts the price in one step with the spending line, and refuses the same transaction id again', async () => {
  const before = await myInfo();
  expect(await purchase('G100301')).toEqual({ result: 'Y' });
  const after = await myInfo();
  // Price and totals must move together: with 12,500 held, a voucher of 1,000 leaves 11,500, and
  // the spent total grows by the same 1,000.
  expect(Number(after.total_point)).toBe(Number(before.total_point) - 1000);
  expect(Number(after.minus_point)).toBe(Number(before.minus_point) + 1000);
  // The line's name is the brand name and the product name joined by a space.
  expect((await spending())[0]).toMatchObject({ commission_point: '1000', name: '한걸음편의점 모바일 상품권 1천원' });

  // The default transaction id is sent again, so this is a retry and not a second purchase; the
  // total below must stay as it was.
  expect(await purchase('G100301')).toMatchObject({ result: 'N', ErrCODE: 'TRID02' });
  expect((await myInfo()).total_point).toBe(after.total_point);
});

// An undefined transaction id or phone falls back to the valid default in purchase, so each row
// breaks exactly one condition.
it.each([
  ['a price above the held cash', 'G100601', undefined, undefined, 'myPoint'],
  ['an unknown product', 'NOPE', undefined, undefined, 'GOODS01'],
  ['another member’s transaction id', 'G100301', '999_1700000000000', undefined, 'TRID01'],
  ['a phone number that is not the member’s', 'G100301', undefined, '01000000000', 'PHONE01'],
])('refuses %s and changes nothing', async (_label, goods, trId, phone, code) => {
  const before = await myInfo();
  const linesBefore = (await spending()).length;
  // The seeded member holds 12,500: the chicken costs 20,000.
  expect(await purchase(goods, trId, phone)).toMatchObject({ result: 'N', ErrCODE: code });
  // Compares the whole member record, so that no other field may change on a refusal either.
  expect(await myInfo()).toEqual(before);
  expect(await spending()).toHaveLength(linesBefore);
});

it('answers the price bands with their statuses', async () => {
  const bands = (await send(app, 'getGiftiShowPriceConfig', {}, tokens)).data as Record<string, string>[];
  // A band with status "N" is still listed, so the server does not filter by status.
  expect(bands.map((b) => [b.price, b.status])).toContainEqual(['50000', 'N']);
});
