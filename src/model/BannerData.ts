/*
 * Decodes a home banner from server JSON. The server address is put before the image path during
 * decoding, so a later change of that address does not reach banners that are already decoded.
 */
import { decodeRecord, emptyFields, imageUrl, recordForm, recordOf, text } from './record';

const form = recordForm({
  label: 'banner data',
  fields: {
    bannerIdx: text('banner_idx'),
    bannerType: text('banner_type'),
    bannerImg: imageUrl('banner_img'),
    bannerUrl: text('banner_url'),
  },
  checked: ['banner_name', 'banner_order', 'banner_regdate'],
});

/** A home banner; "normal" banners make up the home slider. */
export class BannerData extends recordOf(form) {
  static key = (banner: BannerData): string => banner.bannerIdx;

  static fromJson(json: unknown): BannerData {
    return decodeRecord(form, json, (fields) => new BannerData(fields));
  }

  static empty(): BannerData {
    return new BannerData(emptyFields(form));
  }
}
