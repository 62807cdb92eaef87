import { creditPoints } from '../ledger';
import { refused, type CommandTable } from './command';

export const onePointCodes = {
  notSent: 'POINT01',
  alreadyPaid: 'POINT02',
} as const;

/** How long a sent one-point text can be claimed. */
export const onePointValidityMs = 24 * 60 * 60 * 1000;

export const pointEventCommands: CommandTable = {
  // Pays only for a one-point text this server sent to the app's topic lately, once per member and text.
  setMobileOnePointEventRegi: {
    auth: 'member',
    run: ({ state, member, fields }) => {
      const { db, clock } = state;
      const msg = fields.msg ?? '';
      const now = clock.now();
      const sent = db.prepare('SELECT 1 FROM push_onepoint WHERE body = ? AND sent_at > ?').get(msg, now - onePointValidityMs);
      if (msg === '' || !sent) return refused(onePointCodes.notSent);
      const paid = creditPoints(db, member.user_idx, { point: 1, name: '푸시 알림 적립', source: 'onepoint', key: msg }, now);
      return paid ? { result: 'Y' } : refused(onePointCodes.alreadyPaid);
    },
  },
};
