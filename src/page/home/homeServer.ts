import { replied, serverApi, type Reply } from '../../api/ServerApi';
import { gc } from '../../controller/GetController';
import { logError } from '../../platform/log';
import { BannerData } from '../../model/BannerData';
import { KeyedSet } from '../../model/keyed';

export type BannerSet = KeyedSet<BannerData>;

const bannerSet = (items: Iterable<BannerData> = []): BannerSet => new KeyedSet(BannerData.key, items);

/** The banners of the last fetch, shown at once while the page fetches again; none when there are none. */
export function initRankingData(): BannerSet | null {
  const cached = gc().bannerDataSet;
  return cached.size > 0 ? cached : null;
}

/** Starts loading the image into the cache, so that the banner area shows it without delay. */
function precache(url: string): void {
  if (typeof Image === 'undefined') return;
  new Image().src = url;
}

/**
 * Fetches the banners: the normal ones for the banner area, the first other one
 * for the referral sheet. Null means "keep what is shown" (a refused reply);
 * a failure gives an empty set, which shows the built-in invitation banner.
 */
export async function getHomeData(): Promise<BannerSet | null> {
  try {
    const reply = replied(await serverApi.sendData('getMobileBannerList', {}));
    if (reply.result !== 'Y') return null;
    if (!Array.isArray(reply.data)) throw new TypeError('"data" is not a list');
    const normal = bannerSet();
    const other = bannerSet();
    for (const item of reply.data) {
      const banner = BannerData.fromJson(item);
      if (banner.bannerImg === '') continue;
      (banner.bannerType === 'normal' ? normal : other).add(banner);
    }
    for (const banner of [...normal, ...other]) precache(banner.bannerImg);
    gc().setBannerData(normal, other.toArray()[0] ?? BannerData.empty());
    return normal;
  } catch (error) {
    logError('get ranking data', error);
    return bannerSet();
  }
}

/** A reward claim: true when granted, else the refused reply. */
async function claim(command: string): Promise<true | Reply> {
  const reply = replied(await serverApi.sendData(command, {}));
  return reply.result === 'Y' ? true : reply;
}

/** The daily attendance cash. */
export const claimAttendance = () => claim('setMobileAttendanceSend');

/** The cash for a network address not rewarded yesterday. */
export const claimIpChange = () => claim('setMobileIPChangeRegi');

/** The public network address as the server sees it; empty text when it cannot be had. */
export const getIpAddress = () => serverApi.getIPAddress();
