import { createHash, randomBytes } from 'node:crypto';
import type { Db } from './db';

export type TokenKind = 'access' | 'refresh';

export interface TokenTtl {
  accessTtlMs: number;
  refreshTtlMs: number;
}

/** Shape of a token this server hands out: 32 random bytes in base64url. */
const tokenShape = /^[A-Za-z0-9_-]{43}$/;

export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export type TokenCheck =
  | { status: 'unknown' }
  | { status: 'live' | 'expired'; memberIdx: number; tokenHash: string };

export function checkToken(db: Db, kind: TokenKind, token: string, now: number): TokenCheck {
  if (!tokenShape.test(token)) return { status: 'unknown' };
  const hash = tokenHash(token);
  const row = db
    .prepare('SELECT member_idx, expires_at FROM tokens WHERE token_hash = ? AND kind = ?')
    .get(hash, kind) as { member_idx: number; expires_at: number } | undefined;
  if (!row) return { status: 'unknown' };
  return { status: row.expires_at <= now ? 'expired' : 'live', memberIdx: row.member_idx, tokenHash: hash };
}

const insertToken = `INSERT INTO tokens (token_hash, kind, member_idx, refresh_hash, device, expires_at, created_at)
  VALUES (?, ?, ?, ?, ?, ?, ?)`;

/**
 * Sessions kept per member and device. A phone runs one copy of the app, but a browser's tabs share
 * the device identifier and each signs in at its start: a few of them may be open at once.
 */
export const sessionsPerDevice = 5;
/**
 * How long a session past those few still answers: as long as this server lets a request take to
 * arrive, so that a command sent with it before the newer login is not met with an unknown token.
 */
export const sessionGraceMs = 60_000;

/**
 * Ends the sessions of the member on the device beyond the newest few: those still within their
 * grace period answer until it ends, those past it go.
 */
function supersede(db: Db, memberIdx: number, device: string, now: number): void {
  const older = db
    .prepare(
      `SELECT token_hash, expires_at FROM tokens WHERE kind = 'refresh' AND member_idx = ? AND device = ?
       ORDER BY created_at DESC, rowid DESC LIMIT -1 OFFSET ?`,
    )
    .all(memberIdx, device, sessionsPerDevice) as { token_hash: string; expires_at: number }[];
  const remove = db.prepare('DELETE FROM tokens WHERE token_hash = ? OR refresh_hash = ?');
  const shorten = db.prepare('UPDATE tokens SET expires_at = MIN(expires_at, ?) WHERE token_hash = ? OR refresh_hash = ?');
  for (const session of older) {
    if (session.expires_at <= now) remove.run(session.token_hash, session.token_hash);
    else shorten.run(now + sessionGraceMs, session.token_hash, session.token_hash);
  }
}

/**
 * A new session of the member on the device. The earlier ones stay, the newest few for their whole
 * life and the rest for a grace period: commands still in flight with their tokens must not meet an
 * unknown token and sign the member out.
 */
export function issueLogin(db: Db, memberIdx: number, device: string, ttl: TokenTtl, now: number): { access: string; refresh: string } {
  const access = newToken();
  const refresh = newToken();
  const refreshHash = tokenHash(refresh);
  db.transaction(() => {
    // Sessions long past their refresh life are of no more use, even as "expired".
    const stale = db
      .prepare("SELECT token_hash FROM tokens WHERE kind = 'refresh' AND expires_at < ?")
      .pluck()
      .all(now - 24 * 60 * 60 * 1000) as string[];
    for (const hash of stale) {
      db.prepare('DELETE FROM tokens WHERE token_hash = ? OR refresh_hash = ?').run(hash, hash);
    }
    db.prepare(insertToken).run(refreshHash, 'refresh', memberIdx, null, device, now + ttl.refreshTtlMs, now);
    db.prepare(insertToken).run(tokenHash(access), 'access', memberIdx, refreshHash, device, now + ttl.accessTtlMs, now);
    supersede(db, memberIdx, device, now);
  })();
  return { access, refresh };
}

/**
 * A new access token for a live refresh token, ending no later than it. The ones handed out before
 * stay valid until their own expiry, as signed tokens would: commands still in flight with them must
 * not meet a refusal.
 */
export function renewAccess(db: Db, refreshHash: string, ttl: TokenTtl, now: number): string {
  const access = newToken();
  db.prepare(
    `INSERT INTO tokens (token_hash, kind, member_idx, refresh_hash, device, expires_at, created_at)
      SELECT ?, 'access', member_idx, token_hash, device, MIN(?, expires_at), ? FROM tokens WHERE token_hash = ? AND kind = 'refresh'`,
  ).run(tokenHash(access), now + ttl.accessTtlMs, now, refreshHash);
  return access;
}

/**
 * Ends every session of the member on the device that any of the given tokens was issued to,
 * live or expired. A token without a device (from an older data file) ends its own session.
 */
export function endDeviceSessions(db: Db, tokens: string[]): void {
  const find = db.prepare('SELECT kind, member_idx, refresh_hash, device FROM tokens WHERE token_hash = ?');
  const byDevice = db.prepare('DELETE FROM tokens WHERE member_idx = ? AND device = ?');
  const bySession = db.prepare('DELETE FROM tokens WHERE token_hash = ? OR refresh_hash = ?');
  db.transaction(() => {
    for (const token of tokens) {
      if (!tokenShape.test(token)) continue;
      const hash = tokenHash(token);
      const row = find.get(hash) as { kind: TokenKind; member_idx: number; refresh_hash: string | null; device: string } | undefined;
      if (!row) continue;
      if (row.device !== '') {
        byDevice.run(row.member_idx, row.device);
      } else {
        const session = row.kind === 'access' ? (row.refresh_hash ?? hash) : hash;
        bySession.run(session, session);
      }
    }
  })();
}

/** Makes a member's live tokens of the given kinds expired now. */
export function expireMemberTokens(db: Db, memberIdx: number, kinds: TokenKind[], now: number): void {
  const update = db.prepare('UPDATE tokens SET expires_at = ? WHERE member_idx = ? AND kind = ? AND expires_at > ?');
  for (const kind of kinds) update.run(now, memberIdx, kind, now);
}

/**
 * Ends every session of the member but the one the access token belongs to (its refresh token and
 * every access token renewed from it); without such a token, every session ends.
 */
export function endOtherSessions(db: Db, memberIdx: number, keepAccess: string): void {
  const row = tokenShape.test(keepAccess)
    ? (db.prepare("SELECT refresh_hash FROM tokens WHERE token_hash = ? AND kind = 'access' AND member_idx = ?").get(tokenHash(keepAccess), memberIdx) as
        | { refresh_hash: string | null }
        | undefined)
    : undefined;
  const session = row ? (row.refresh_hash ?? tokenHash(keepAccess)) : '';
  db.prepare('DELETE FROM tokens WHERE member_idx = ? AND token_hash <> ? AND (refresh_hash IS NULL OR refresh_hash <> ?)').run(
    memberIdx,
    session,
    session,
  );
}
