import { dateTimeText } from '../clock';
import { debitPoints } from '../ledger';
import { refused, type CommandTable } from './command';

export const withdrawalCodes = {
  /** The request names no offered amount, or other figures than the offer's. */
  badRequest: 'POINT01',
  /** The request could not be recorded. */
  notRecorded: 'POINT02',
  shortOfCash: 'point',
  alreadyWaiting: 'wpointcnt',
} as const;

interface CashUnitRow {
  idx: number;
  point: number;
  commission_point: number;
}

const whole = /^\d{1,9}$/;

class ShortOfCash extends Error {}

export const withdrawalCommands: CommandTable = {
  getMobileCashUnitList: {
    auth: 'member',
    run: ({ state }) => ({
      result: 'Y',
      data: state.db.prepare('SELECT idx, point, commission_point FROM cash_units ORDER BY idx').all(),
    }),
  },

  // The figures must be the offered unit's own; the fee-inclusive amount leaves the held cash
  // in the same transaction that records the request, and only one request may wait at a time.
  setMobileWithdrawalRequest: {
    auth: 'member',
    run: ({ state, member, fields }) => {
      const { db, clock } = state;
      const cidx = fields.cidx ?? '';
      const unit = whole.test(cidx)
        ? (db.prepare('SELECT idx, point, commission_point FROM cash_units WHERE idx = ?').get(Number(cidx)) as CashUnitRow | undefined)
        : undefined;
      if (!unit || fields.wpoint !== String(unit.point) || fields.cpoint !== String(unit.commission_point)) {
        return refused(withdrawalCodes.badRequest);
      }
      if (member.bank === '' || member.accountholder === '' || member.accountnumber === '') {
        return refused('CUSTOM', { message: '출금받을 계좌 정보를 먼저 등록해 주세요' });
      }
      const now = clock.now();
      try {
        return db.transaction(() => {
          if (db.prepare("SELECT 1 FROM withdrawals WHERE member_idx = ? AND use_is = 'W'").get(member.user_idx)) {
            return refused(withdrawalCodes.alreadyWaiting);
          }
          const { lastInsertRowid } = db
            .prepare(`INSERT INTO withdrawals (member_idx, cash_unit_idx, point, commission_point, bank, accountholder, accountnumber, regdate, created_at)
              VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`)
            .run(member.user_idx, unit.idx, unit.point, unit.commission_point, member.bank, member.accountholder, member.accountnumber, dateTimeText(now), now);
          const debit = { point: unit.point, commissionPoint: unit.commission_point, name: '출금 신청', source: 'withdrawal', key: String(lastInsertRowid) };
          // Throwing undoes the recorded request together with the debit.
          if (debitPoints(db, member.user_idx, debit, now) !== 'done') throw new ShortOfCash();
          return { result: 'Y' };
        })();
      } catch (error) {
        if (error instanceof ShortOfCash) return refused(withdrawalCodes.shortOfCash);
        return refused(withdrawalCodes.notRecorded);
      }
    },
  },

  // Newest first; the account is the one the request was paid to.
  getMobileWithdrawalHistoryList: {
    auth: 'member',
    run: ({ state, member }) => {
      const rows = state.db
        .prepare(`SELECT idx, point, commission_point, use_is, regdate, withdrawal_date, refunddate, bank, accountnumber, accountholder
          FROM withdrawals WHERE member_idx = ? ORDER BY created_at DESC, idx DESC`)
        .all(member.user_idx) as Record<string, unknown>[];
      return {
        result: 'Y',
        data: rows.map((row) => ({ ...row, type: '-', name: '출금 신청', user_id: member.id, user_name: member.name })),
      };
    },
  },
};
