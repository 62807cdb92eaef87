import { creditPoints } from '../ledger';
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
      const paid = creditPoints(db, member.user_idx, { point: 1, name: '푸시 알림 적립', source: 'onepoint', key: msg }, clock.now());
      return paid ? { result: 'Y' } : refused(onePointCodes.alreadyPaid);
    },
  },
};
