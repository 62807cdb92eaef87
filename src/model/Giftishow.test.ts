/*
 * Checks the gift product decoder, which turns any kind of value into text, the keys by which
 * brands and products count as equal, and the default status of a price band.
 */
import { Giftishow } from './Giftishow';
import { GiftishowRangeData } from './GiftishowRangeData';
import { KeyedSet } from './keyed';
import { Show } from './Show';

vi.mock('../platform/log', () => ({ logError: vi.fn(), logLine: vi.fn() }));

describe('Giftishow.fromJson', () => {
  // A null becomes the word "null" and objects and lists become JSON; only an absent key takes the
  // fallback.
  it.each([
    ['realPrice', 3000, '3000'],
    ['realPrice', 1.5, '1.5'],
    ['content', null, 'null'],
    ['limitDay', true, 'true'],
    ['goodsName', { a: 1 }, '{"a":1}'],
    ['brandName', ['x', 2], '["x",2]'],
    ['goodsCode', 'G1', 'G1'],
  ] as const)('%s holding %j reads as %j', (key, value, text) => {
    expect(Giftishow.fromJson({ [key]: value })[key]).toBe(text);
  });

  it('gives "0" for a missing price and empty text for other missing keys', () => {
    const product = Giftishow.fromJson({ goodsCode: 'G1' });
    expect(product.realPrice).toBe('0');
    expect(product.brandCode).toBe('');
  });

  it('gives the all-empty product, price included, for a non-object', () => {
    expect(Giftishow.fromJson('x')).toStrictEqual(new Giftishow());
    // A failed product has the price "", whereas a decoded product without a price has "0", so the
    // two stay distinct.
    expect(Giftishow.fromJson('x').realPrice).toBe('');
  });

  it('builds from named values with empty defaults', () => {
    const product = new Giftishow({ goodsCode: 'G1', realPrice: '1000' });
    expect([product.goodsCode, product.realPrice, product.goodsName]).toEqual(['G1', '1000', '']);
  });
});

describe('brand and product identity', () => {
  const brand = Show.fromJson({ brandCode: 'B1', brandName: 'brand' });
  const product = (goodsCode: string) => Giftishow.fromJson({ brandCode: 'B1', goodsCode });

  it('keys a brand by brandCode', () => {
    // The names differ on purpose: the same brandCode alone makes the two brands equal.
    expect(new KeyedSet(Show.key, [brand]).has(Show.fromJson({ brandCode: 'B1', brandName: 'other' }))).toBe(true);
  });

  // Both products carry brand B1, so keying by brand would merge them. By goodsCode, the list G1,
  // G2, G1 leaves two.
  it('keys products by goodsCode, never by their brand', () => {
    const products = new KeyedSet(Giftishow.key, [product('G1')]);
    expect(products.has(product('G1'))).toBe(true);
    expect(products.has(product('G2'))).toBe(false);
    expect(new KeyedSet(Giftishow.key, [product('G1'), product('G2'), product('G1')]).size).toBe(2);
  });
});

describe('GiftishowRangeData.fromJson', () => {
  // Here null counts as absent and gives "Y", unlike the product fields above, where it reads as
  // "null".
  it.each([
    [{ price: '1000' }, 'Y'],
    [{ price: '1000', status: null }, 'Y'],
    [{ price: '1000', status: 'N' }, 'N'],
  ])('%j has status %j', (json, status) => {
    expect(GiftishowRangeData.fromJson(json).status).toBe(status);
  });
});
