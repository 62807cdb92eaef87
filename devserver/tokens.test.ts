/*
 * Checks how many sessions a member keeps on one device, against an in-memory database. Times are
 * small made-up milliseconds passed in as arguments, so a grace period passes without waiting.
 */
import { openDatabase, type Db } from './db';
import { checkToken, issueLogin, renewAccess, sessionGraceMs, sessionsPerDevice, tokenHash } from './tokens';

const ttl = { accessTtlMs: 30 * 60 * 1000, refreshTtlMs: 14 * 24 * 60 * 60 * 1000 };

let db: Db;
beforeEach(() => {
  db = openDatabase(':memory:');
});
afterEach(() => db.close());

const live = (session: { access: string; refresh: string }, at: number) =>
  checkToken(db, 'access', session.access, at).status === 'live' && checkToken(db, 'refresh', session.refresh, at).status === 'live';
const rowsOf = (device: string) => db.prepare('SELECT COUNT(*) FROM tokens WHERE member_idx = 1 AND device = ?').pluck().get(device);

describe('sessions of one member on one device', () => {
  it('keeps the newest few, lets the others answer for the grace period and removes them after it', () => {
    const otherDevice = issueLogin(db, 1, 'phone-2', ttl, 500);
    const otherMember = issueLogin(db, 2, 'phone-1', ttl, 500);
    const logins = Array.from({ length: 30 }, (_, i) => issueLogin(db, 1, 'phone-1', ttl, 1_000 + i));
    expect(logins.filter((session) => live(session, 1_030))).toHaveLength(30);

    const past = 1_030 + sessionGraceMs;
    // Login 24 is the last one superseded, by login 29 at 1,029, so it ends at 61,029, just before
    // this check at 61,030.
    expect(logins.map((session) => live(session, past))).toEqual([
      ...Array(30 - sessionsPerDevice).fill(false),
      ...Array(sessionsPerDevice).fill(true),
    ]);
    // Expired sessions leave the table only at a later login: this one deletes logins 0 to 24 and
    // starts the grace period of login 25.
    issueLogin(db, 1, 'phone-1', ttl, past);
    // The kept ones and the one just superseded, an access and a refresh token each.
    expect(rowsOf('phone-1')).toBe((sessionsPerDevice + 1) * 2);
    expect([live(otherDevice, past), live(otherMember, past)]).toEqual([true, true]);
  });

  it('ends an access token renewed from a superseded session with that session', () => {
    const first = issueLogin(db, 1, 'phone-1', ttl, 1_000);
    for (let i = 1; i <= sessionsPerDevice; i += 1) issueLogin(db, 1, 'phone-1', ttl, 1_000 + i);
    // The fifth later login, at 1,005, cut the first session to 61,005. The renewed token takes
    // the smaller of that and its own 30 minutes, so it is over exactly at the time checked last.
    const renewed = renewAccess(db, tokenHash(first.refresh), ttl, 2_000);
    expect(checkToken(db, 'access', renewed, 2_000).status).toBe('live');
    expect(checkToken(db, 'access', renewed, 1_000 + sessionsPerDevice + sessionGraceMs).status).not.toBe('live');
  });
});
