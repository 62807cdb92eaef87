/*
 * Answers with the members whose profile names the caller as referrer. The link is stored in
 * member_profiles as recommend_idx, and the join fetches name, id and sign-up time from members.
 */
import { dateTimeText } from '../clock';
import type { CommandTable } from './command';

interface ReferredRow {
  name: string;
  id: string;
  created_at: number;
}

export const referralCommands: CommandTable = {
  // The members who named this member as referrer, newest first.
  getMobileMyRecommendList: {
    auth: 'member',
    run: ({ state, member }) => {
      const rows = state.db
        .prepare(`SELECT m.name, m.id, m.created_at FROM member_profiles p JOIN members m ON m.user_idx = p.member_idx
          WHERE p.recommend_idx = ? ORDER BY m.created_at DESC, m.user_idx DESC`)
        .all(member.user_idx) as ReferredRow[];
      // Renames the columns for the reply and turns the stored time into date text.
      return {
        result: 'Y',
        data: rows.map((row) => ({ user_name: row.name, user_id: row.id, regdate: dateTimeText(row.created_at) })),
      };
    },
  },
};
