/*
 * Serves the sign-up: terms, look-ups for id, nickname and referrer, the binding of an identity
 * token, and the creation of the member. The look-ups give early answers to the app and reserve
 * nothing, so setMobileUserMemberRegi repeats their rules. That command takes the person from the
 * bound token, runs its checks from identity to referrer, and then writes in one transaction.
 * Since each refusal comes before the transaction, it leaves the token unspent.
 */
import type { Db } from '../db';
import { boundIdentity, bindIdentity, identityMessages, isBirthday, isPhoneNumber, spendIdentity } from '../identity';
import { memberById } from '../members';
import { hashPassword } from '../passwords';
import { privacyText, serviceTerms } from '../terms';
import { refused, type CommandTable } from './command';

export const signUpCodes = {
  taken: 'MEMBER01',
  noReferrer: 'MEMBER02',
  phoneTaken: 'MEMBER24',
} as const;

/**
 * Wraps a message for the user in the general CUSTOM code, for refusals that have no code of their
 * own.
 */
export const custom = (message: string) => refused('CUSTOM', { message });

/** The server's own rules, whatever the app checked before. */
export const passwordRule = /^(?=.*[A-Za-z])(?=.*\d).{8,16}$/;
const idRule = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const genders = new Set(['', 'M', 'G']);
const nicknameMax = 6;

/**
 * A missing field and one made of spaces both become an empty string, so the checks below need
 * just one test for absence.
 */
const field = (fields: Record<string, string>, name: string) => (fields[name] ?? '').trim();

/**
 * pluck() makes get() return the bare user_idx instead of a row. Only members in state ok can be
 * referrers.
 */
function memberIdxByNickname(db: Db, nickname: string): number | undefined {
  return db.prepare("SELECT user_idx FROM members WHERE nickname = ? AND state = 'ok'").pluck().get(nickname) as
    | number
    | undefined;
}

/**
 * Looks at members in any state, unlike the referrer look-up, so a name stays taken when its owner
 * is not in state ok.
 */
function nicknameTaken(db: Db, nickname: string): boolean {
  return db.prepare('SELECT 1 FROM members WHERE nickname = ?').get(nickname) !== undefined;
}

export function phoneTaken(db: Db, hp: string): boolean {
  return db.prepare('SELECT 1 FROM members WHERE hp = ?').get(hp) !== undefined;
}

export const signUpCommands: CommandTable = {
  getMobileDomain: {
    auth: 'public',
    run: () => ({ result: 'Y', data: [{ di_terms: serviceTerms, di_personal_information: privacyText }] }),
  },

  getCheckId: {
    auth: 'public',
    run: ({ state, fields }) => {
      const id = field(fields, 'id');
      if (!idRule.test(id) || id.length > 50) return custom('이메일 형식이 올바르지 않습니다');
      return memberById(state.db, id) ? refused(signUpCodes.taken) : { result: 'Y' };
    },
  },

  getMobileNickNameCheck: {
    auth: 'public',
    run: ({ state, fields }) => {
      const nickname = field(fields, 'nickname');
      // Spreading the text counts code points, so a character outside the basic plane counts as
      // one where length would say two.
      if (nickname === '' || [...nickname].length > nicknameMax) return custom('닉네임은 6자 이내로 입력해주세요');
      return nicknameTaken(state.db, nickname) ? refused(signUpCodes.taken) : { result: 'Y' };
    },
  },

  getRecommendUser: {
    auth: 'public',
    run: ({ state, fields }) =>
      memberIdxByNickname(state.db, field(fields, 'nickname')) === undefined
        ? refused(signUpCodes.noReferrer)
        : { result: 'Y' },
  },

  setMobileNiceNumberRegi: {
    auth: 'public',
    run: ({ state, fields }) => {
      // bindIdentity returns a refusal key or a falsy value, and the key selects the message.
      const refusal = bindIdentity(state.db, field(fields, 'otp'), field(fields, 'id'), state.clock.now());
      return refusal ? custom(identityMessages[refusal]) : { result: 'Y' };
    },
  },

  setMobileUserMemberRegi: {
    auth: 'public',
    run: ({ state, fields }) => {
      const db = state.db;
      const now = state.clock.now();
      const value = (name: string) => field(fields, name);
      const id = value('id');
      const token = value('auth_number');
      // The result is either the checked person or, as a string, the reason for refusal. The token
      // must belong to this id and still be valid at this time.
      const person = boundIdentity(db, token, id, now);
      if (typeof person === 'string') return custom(identityMessages[person]);
      // The identity check fixes who signs up: the form's copies must be the checked ones.
      if (value('name') !== person.name || value('birthday') !== person.birthday || value('hp') !== person.hp) {
        return custom(identityMessages.otherId);
      }
      if (!idRule.test(id) || id.length > 50) return custom('이메일 형식이 올바르지 않습니다');
      if (!passwordRule.test(value('pass'))) return custom('영문, 숫자 8~16자리로 입력해주세요');
      if (!isPhoneNumber(person.hp)) return custom('휴대폰번호를 정확하게 입력해주세요');
      if (!isBirthday(person.birthday)) return custom('생년월일이 올바르지 않습니다');
      const nickname = value('nickname');
      if (nickname === '' || [...nickname].length > nicknameMax) return custom('닉네임은 6자 이내로 입력해주세요');
      if (!genders.has(value('gender'))) return custom('성별을 확인해주세요');
      // The account number may hold digits only, so "1002-123" is refused.
      if (value('bank') === '' || value('accountholder') === '' || !/^\d+$/.test(value('accountnumber'))) {
        return custom('계좌정보를 확인해주세요');
      }
      if (memberById(db, id)) return custom('이미 사용 중인 아이디입니다');
      if (nicknameTaken(db, nickname)) return custom('이미 사용 중인 닉네임입니다');
      if (phoneTaken(db, person.hp)) return refused(signUpCodes.phoneTaken);
      const referrer = value('recommend_id');
      // An empty referrer is allowed and stays undefined. The next line refuses only a nickname
      // that was given but not found.
      const referrerIdx = referrer === '' ? undefined : memberIdxByNickname(db, referrer);
      if (referrer !== '' && referrerIdx === undefined) return refused(signUpCodes.noReferrer);

      // Member, profile, referrer count and spent token are written together. If one statement
      // throws, the rest is rolled back, so no member is left without a profile and no token is
      // lost.
      db.transaction(() => {
        const created = db
          .prepare(
            `INSERT INTO members (id, password_hash, name, nickname, hp, bank, accountholder, accountnumber,
               uniq, fcm, etong, delay_time, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 60, ?)`,
          )
          .run(
            id, hashPassword(value('pass')), person.name, nickname, person.hp, value('bank'),
            value('accountholder'), value('accountnumber'), value('uniq'), value('fcm'), value('etong'), now,
          );
        // Links the profile to the new member through the row id of the insert above. Without a
        // referrer the column stores null.
        db.prepare('INSERT INTO member_profiles (member_idx, birthday, gender, recommend_idx, adid) VALUES (?, ?, ?, ?, ?)')
          .run(created.lastInsertRowid, person.birthday, value('gender'), referrerIdx ?? null, value('adid'));
        if (referrerIdx !== undefined) {
          db.prepare('UPDATE members SET recommend_cnt = recommend_cnt + 1 WHERE user_idx = ?').run(referrerIdx);
        }
        spendIdentity(db, token, now);
      })();
      return { result: 'Y' };
    },
  },
};
