import { logError } from '../platform/log';
import { asObject, checkText, fullImageUrl, readText } from './decode';

interface Fields {
  bannerIdx: string;
  bannerType: string;
  bannerImg: string;
  bannerUrl: string;
}

/** A home banner; "normal" banners make up the home slider. */
export class BannerData {
  declare readonly bannerIdx: string;
  declare readonly bannerType: string;
  declare readonly bannerImg: string;
  declare readonly bannerUrl: string;

  private constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static key = (banner: BannerData): string => banner.bannerIdx;

  static fromJson(json: unknown): BannerData {
    try {
      const data = asObject(json);
      const fields: Fields = {
        bannerIdx: readText(data, 'banner_idx'),
        bannerType: readText(data, 'banner_type'),
        bannerImg: fullImageUrl(readText(data, 'banner_img')),
        bannerUrl: readText(data, 'banner_url'),
      };
      checkText(data, 'banner_name', 'banner_order', 'banner_regdate');
      return new BannerData(fields);
    } catch (error) {
      logError('banner data', error);
      return BannerData.empty();
    }
  }

  static empty(): BannerData {
    return new BannerData({ bannerIdx: '', bannerType: '', bannerImg: '', bannerUrl: '' });
  }

  equals(other: unknown): boolean {
    return other instanceof BannerData && other.bannerIdx === this.bannerIdx;
  }
}
