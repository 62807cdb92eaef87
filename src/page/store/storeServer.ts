import { replied, serverApi, type Reply } from '../../api/ServerApi';
import { gc } from '../../controller/GetController';
import { logError } from '../../platform/log';
import { readList } from '../../model/decode';
import { Giftishow } from '../../model/Giftishow';
import { GiftishowRangeData } from '../../model/GiftishowRangeData';
import { KeyedSet } from '../../model/keyed';
import { Show } from '../../model/Show';
import { checkPriceFilter, getMaxPriceRange } from './storeRules';

/** Brands by code, none until a list is at hand. */
export type BrandMap = Map<string, Show> | null;

export type Products = KeyedSet<Giftishow> | null;

export async function getGiftishowBrandList(): Promise<BrandMap | undefined> {
  // Products in the cache mean the member came back from inside the store: the brands are still good.
  if (gc().giftishowMap.size > 0) return gc().showMap;
  try {
    const reply = replied(await serverApi.sendData('getGiftiShowBrandList', { page: '100000', pagenum: '1' }));
    if (reply.result !== 'Y') return undefined;
    const brands = new Map<string, Show>();
    for (const json of readList(reply, 'data')) {
      const brand = Show.fromJson(json);
      brands.set(brand.brandCode, brand);
    }
    gc().showMap = brands;
    return brands;
  } catch (error) {
    logError('get giftishow brand list', error);
    return new Map();
  }
}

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
export async function getGiftishowList(brandCode: string): Promise<Products | undefined> {
  try {
    const [products, config] = await Promise.all([
      serverApi.sendData('getGiftiShowProductList', { brandCode, page: '100000', pagenum: '1' }),
      serverApi.sendData('getGiftiShowPriceConfig', {}),
    ]);
    const bands = readBands(config);
    const maxPriceRange = getMaxPriceRange(bands);
    const list = replied(products);
    if (list.result !== 'Y') return undefined;
    const shown = new KeyedSet<Giftishow>(Giftishow.key);
    const all = new Map<string, Giftishow>();
    for (const json of readList(list, 'data')) {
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

export async function getGiftishow(goodsCode: string): Promise<Giftishow> {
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

/** The voucher sent by text message to the member's phone: true when sent, else the refused reply. */
export async function sendGiftishow(goodsCode: string, trId: string, phone: string): Promise<true | Reply> {
  const reply = replied(
    await serverApi.sendData('setGiftiConSend', {
      mms_title: '퀼라론 기프티콘',
      mms_msg: '퀼라론에서 구매한 기프티콘입니다',
      tr_id: trId,
      phone_no: phone,
      goods_code: goodsCode,
    }),
  );
  return reply.result === 'Y' ? true : reply;
}
