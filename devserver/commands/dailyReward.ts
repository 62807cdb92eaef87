/*
 * Pays members small daily rewards, one for attendance and one for claiming from a changed IP
 * address. Both book through creditPoints under the current day as key, and pass it a callback
 * that writes the reward's own record. The time is read once from the state's clock, so key,
 * ledger line and record agree on the day even around midnight.
 */
import { dateTimeText, dayText } from '../clock';
import { creditPoints } from '../ledger';
import { refused, type CommandTable } from './command';

export const dailyRewardCodes = {
  attendedToday: 'MEMBER21',
  ipChangedToday: 'MEMBER25',
} as const;

export const attendancePoint = 1;
export const ipChangePoint = 5;

export const dailyRewardCommands: CommandTable = {
  setMobileAttendanceSend: {
    auth: 'member',
    run: ({ state, member }) => {
      const { db, clock } = state;
      const now = clock.now();
      const paid = creditPoints(db, member.user_idx, { point: attendancePoint, name: '출석체크', source: 'attendance', key: dayText(now) }, now, () => {
        db.prepare('UPDATE members SET attendance_date = ? WHERE user_idx = ?').run(dateTimeText(now), member.user_idx);
      });
      return paid ? { result: 'Y' } : refused(dailyRewardCodes.attendedToday);
    },
  },

  // Once a day, and only from an address other than the one of the member's previous claim.
  setMobileIPChangeRegi: {
    auth: 'member',
    run: ({ state, member, ip }) => {
      const { db, clock } = state;
      const now = clock.now();
      const today = dayText(now);
      // Looked up before the addresses are compared, so a repeat gets MEMBER25 whatever address it
      // comes from.
      if (db.prepare('SELECT 1 FROM ip_changes WHERE member_idx = ? AND day = ?').get(member.user_idx, today)) {
        return refused(dailyRewardCodes.ipChangedToday);
      }
      // The latest earlier claim, however long ago; undefined for a first claim, which any known
      // address then passes.
      const previous = db
        .prepare('SELECT ip FROM ip_changes WHERE member_idx = ? AND day < ? ORDER BY day DESC LIMIT 1')
        .pluck()
        .get(member.user_idx, today) as string | undefined;
      // A refusal here records nothing, so the next day is still compared with the last paid
      // claim.
      if (ip === '' || ip === previous) return refused('CUSTOM', { message: '이전과 다른 IP에서만 적립할 수 있습니다' });
      const paid = creditPoints(db, member.user_idx, { point: ipChangePoint, name: 'IP 변경 적립', source: 'ipchange', key: today }, now, () => {
        db.prepare('INSERT INTO ip_changes (member_idx, day, ip) VALUES (?, ?, ?)').run(member.user_idx, today, ip);
      });
      return paid ? { result: 'Y' } : refused(dailyRewardCodes.ipChangedToday);
    },
  },
};
