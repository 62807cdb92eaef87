import { memberByIdx, type MemberRow } from '../members';
import type { ServerState } from '../state';
import { checkToken, type TokenKind } from '../tokens';
import type { Reply } from '../wire';
import { tokenProblem } from './command';

export const tokenCodes = {
  missing: 'TOKEN01',
  memberStopped: 'TOKEN03',
  accessExpired: 'TOKEN07',
  refreshExpired: 'TOKEN10',
} as const;

export type Authorised = { member: MemberRow; tokenHash: string } | { reply: Reply };

/**
 * The member behind a token, or the "Z" reply that tells the app what to do. A stopped member is
 * told so before an expiry, so that no renewal is attempted for it.
 */
export function authorise(state: ServerState, kind: TokenKind, token: string): Authorised {
  const unusable = kind === 'access' ? tokenCodes.accessExpired : tokenCodes.refreshExpired;
  const check = checkToken(state.db, kind, token, Date.now());
  if (check.status === 'unknown') return { reply: tokenProblem(kind === 'access' ? tokenCodes.missing : unusable) };
  const member = memberByIdx(state.db, check.memberIdx);
  if (!member || member.state !== 'ok') return { reply: tokenProblem(tokenCodes.memberStopped) };
  if (check.status === 'expired') return { reply: tokenProblem(unusable) };
  return { member, tokenHash: check.tokenHash };
}
