/*
 * Answers the commands around signing in, as a table that the command route looks up by name. A
 * login turns id and password into an access and a refresh token; the refresh token later buys new
 * access tokens, and a log-out ends the device's sessions. Tokens arrive in `tokens`, read from
 * the cookies, never in `fields`. The database and the count of login tries live in `state` and
 * are shared by all requests, so anything read before an `await` may be outdated after it.
 */
import { minuteAfterText } from '../clock';
import { customerServiceUrl, recommendPoint } from '../config';
import { loginTryLimit, type LoginAttempts } from '../loginAttempts';
import { memberById, memberJson, passwordUnchanged } from '../members';
import { verifyPassword } from '../passwords';
import { endDeviceSessions, issueLogin, renewAccess } from '../tokens';
import type { Reply } from '../wire';
import { authorise } from './auth';
import { refused, type CommandTable } from './command';
import { custom } from './signUp';

/**
 * `noMember` also answers a wrong password, so that the two cases look alike to the caller.
 */
export const loginCodes = {
  noMember: 'LOGIN03',
  suspended: 'LOGIN04',
  noDevice: 'LOGIN05',
} as const;

/** The answer for an id whose tries are paused: the app shows it in a notice, so it says until when. */
export function pausedLogin(attempts: LoginAttempts, id: string, known: boolean, now: number): Reply {
  // A clock time rounded up to the minute: a first wrong try at 00:50:30 gives 01:06.
  const opens = minuteAfterText(attempts.opensAt(id, known, now));
  return custom(`비밀번호를 ${loginTryLimit}회 잘못 입력하여\n로그인이 잠시 제한되었습니다\n${opens} 이후에 다시 시도해 주세요`);
}

/**
 * The query result is cast to this without a check, so the names must match the table's columns.
 */
interface VersionRow {
  version: string;
  update_check: string;
  update_contents: string;
  update_date: string;
  recommend_text: string;
  nicknamecopy_text: string;
}

export const accountCommands: CommandTable = {
  versionchk: {
    auth: 'public',
    run: ({ state }) => {
      const row = state.db.prepare('SELECT * FROM app_version WHERE id = 1').get() as VersionRow | undefined;
      if (!row) return refused('VERSION01');
      return {
        result: 'Y',
        recommend_text: row.recommend_text,
        nicknamecopy_text: row.nicknamecopy_text,
        data: {
          version: row.version,
          update_check: row.update_check,
          update_contents: row.update_contents,
          update_date: row.update_date,
        },
      };
    },
  },

  setMobileServerCheck: {
    auth: 'public',
    // Any mode other than "custom" counts as running normally.
    run: ({ state }) =>
      state.control.serverCheck === 'custom'
        ? refused('CUSTOM', { message: '서버 점검 중입니다' })
        : { result: 'Y' },
  },

  setMobileUserLogin: {
    auth: 'public',
    run: async ({ state, fields }) => {
      const id = (fields.id ?? '').trim();
      const now = Date.now();
      const member = memberById(state.db, id);
      // The password check is handed over as a function, so a paused id is refused without running
      // it. An unknown id counts as a wrong password.
      const check = await state.loginAttempts.check(id, member !== undefined, now, async () =>
        member ? verifyPassword(fields.pass ?? '', member.password_hash) : false,
      );
      if (check === 'refused') return pausedLogin(state.loginAttempts, id, member !== undefined, now);
      if (check === 'wrong' || !member) return refused(loginCodes.noMember);
      // Told only after the right password; before that, a suspended member gets the same answers
      // as anyone else.
      if (member.state !== 'ok') return refused(loginCodes.suspended);
      const uniq = (fields.uniq ?? '').trim();
      if (!uniq) return refused(loginCodes.noDevice);
      const db = state.db;
      // The password check was awaited, so a reset may have ended all sessions meanwhile.
      // Comparing the password and issuing tokens in one synchronous transaction keeps the old
      // password from opening a session after that.
      const tokens = db.transaction(() => {
        if (!passwordUnchanged(db, member)) return undefined;
        db.prepare('UPDATE members SET uniq = ?, fcm = ?, agent = ?, etong = ?, cate = ? WHERE user_idx = ?')
          .run(uniq, fields.fcm ?? '', fields.agent ?? '', fields.etong ?? '', fields.cate ?? '', member.user_idx);
        return issueLogin(db, member.user_idx, uniq, state.ttl, now);
      })();
      // The password checked was replaced meanwhile: it is a wrong one now.
      if (!tokens) return refused(loginCodes.noMember);
      return { result: 'Y', ACCTokenID: tokens.access, REFTokenID: tokens.refresh };
    },
  },

  setRefreshJWTToken: {
    auth: 'public',
    run: ({ state, tokens }) => {
      const found = authorise(state, 'refresh', tokens.refresh);
      if ('reply' in found) return found.reply;
      // `tokenHash` names the refresh token the new access token belongs to. The refresh token
      // itself stays in use, so none is returned.
      return { result: 'Y', ACCTokenID: renewAccess(state.db, found.tokenHash, state.ttl, Date.now()) };
    },
  },

  // Whatever state the tokens are in, the app ends signed out: the device's sessions end with it,
  // also those of earlier starts, each of which logged in anew.
  setMobileLogout: {
    auth: 'public',
    run: ({ state, tokens }) => {
      // Either token is enough to find the device, and the reply is "Y" even when neither is
      // known.
      endDeviceSessions(state.db, [tokens.access, tokens.refresh]);
      return { result: 'Y' };
    },
  },

  getMobileMyinfo: {
    auth: 'member',
    // The route has already checked the access token and supplies `member`; numbers become text
    // when it sends the reply.
    run: ({ member }) => ({
      result: 'Y',
      debug: member.debug,
      kakao: customerServiceUrl(),
      recommend_point: recommendPoint,
      data: memberJson(member),
    }),
  },
};
