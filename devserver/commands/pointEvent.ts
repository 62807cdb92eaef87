import { dateTimeText } from '../clock';
import { refused, type CommandTable } from './command';

export const onePointCodes = {
  notSent: 'POINT01',
  alreadyPaid: 'POINT02',
} as const;

export const pointEventCommands: CommandTable = {
  // Pays only for a one-point message this server sent, once per member and message text.
  setMobileOnePointEventRegi: {
    auth: 'member',
    run: ({ state, member, fields }) => {
      const { db, clock } = state;
      const msg = fields.msg ?? '';
      if (!db.prepare('SELECT 1 FROM push_onepoint WHERE body = ?').get(msg)) return refused(onePointCodes.notSent);
      const now = clock.now();
      const paid = db.transaction(() => {
        const inserted = db
          .prepare(`INSERT OR IGNORE INTO point_history (member_idx, type, point, name, source, source_key, regdate, created_at)
            VALUES (?, '+', 1, '푸시 알림 적립', 'onepoint', ?, ?, ?)`)
          .run(member.user_idx, msg, dateTimeText(now), now);
        if (inserted.changes === 0) return false;
        db.prepare('UPDATE members SET total_point = total_point + 1, plus_point = plus_point + 1 WHERE user_idx = ?').run(
          member.user_idx,
        );
        return true;
      })();
      return paid ? { result: 'Y' } : refused(onePointCodes.alreadyPaid);
    },
  },
};
