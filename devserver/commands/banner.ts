/*
 * Serves the banner list to signed-in members, ordered by banner_order with banner_idx settling
 * ties; an empty table gives an empty list.
 */
import type { CommandTable } from './command';

export const bannerCommands: CommandTable = {
  getMobileBannerList: {
    auth: 'member',
    run: ({ state }) => ({
      result: 'Y',
      data: state.db
        .prepare(`SELECT banner_idx, banner_type, banner_name, banner_img, banner_url, banner_order, banner_regdate
          FROM banners ORDER BY banner_order, banner_idx`)
        .all(),
    }),
  },
};
