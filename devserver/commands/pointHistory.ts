/*
 * Lists a member's ledger lines of one sign, either earnings or deductions. The requested type is
 * checked first, then used with the member's index to select the rows.
 */
import { refused, type CommandTable } from './command';

interface HistoryRow {
  idx: number;
  type: '+' | '-';
  point: number;
  commission_point: number;
  name: string;
  mission_type: string;
  regdate: string;
}

const historyTypes: ReadonlySet<string> = new Set(['+', '-']);

export const pointHistoryCommands: CommandTable = {
  // Newest first, read from the same ledger that every reward books into.
  getMobilePointHistoryList: {
    auth: 'member',
    run: ({ state, member, fields }) => {
      const type = fields.type ?? '';
      if (!historyTypes.has(type)) return refused('HISTORY01');
      // The idx breaks ties between lines booked in the same millisecond, so their order stays
      // stable.
      const rows = state.db
        .prepare(`SELECT idx, type, point, commission_point, name, mission_type, regdate FROM point_history
          WHERE member_idx = ? AND type = ? ORDER BY created_at DESC, idx DESC`)
        .all(member.user_idx, type) as HistoryRow[];
      const data = rows.map((row) => ({ ...row, mission_type_name: row.mission_type }));
      // Only the earnings reply carries maxcount, which is the number of rows returned.
      return type === '+' ? { result: 'Y', maxcount: data.length, data } : { result: 'Y', data };
    },
  },
};
