/*
 * Answers commands with which members recover or change their own account data: find an id, reset
 * a password, change bank account, phone or password, and leave. Handlers read trimmed text
 * fields, return at the first failed check, and write only after the last one. The public commands
 * look the member up from the submitted fields; the others receive the signed-in member's row. Two
 * flows need order: setMobileFindPass sends the code setMobileUpdatePass checks, and
 * setMobileAccountSMSSend the one for setMobileUpdateAccount. They share the database and the
 * login attempt counter in state.
 */
import { boundIdentity, identityMessages, isPhoneNumber, spendIdentity } from '../identity';
import { memberById, passwordUnchanged, type MemberRow } from '../members';
import { hashPassword, verifyPassword } from '../passwords';
import { checkSmsCode, sendSmsCode, type SmsCheck } from '../sms';
import type { ServerState } from '../state';
import { endOtherSessions } from '../tokens';
import type { Reply } from '../wire';
import { loginCodes, pausedLogin } from './account';
import { refused, type CommandTable } from './command';
import { custom, passwordRule, phoneTaken } from './signUp';

/**
 * codeSent is a refusal too: it answers a resend that comes too soon, while a code that was really
 * sent answers a plain result Y.
 */
export const memberEditCodes = {
  codeSent: 'MEMBER13',
  noMember: 'MEMBER14',
  wrongCode: 'MEMBER10',
  expiredCode: 'MEMBER18',
  phoneTaken: 'MEMBER24',
} as const;

/**
 * Excluding 'ok' makes the compiler demand a text for each failing outcome. Only the bank account
 * change shows these; the password reset answers with codes.
 */
const codeMessages: Record<Exclude<SmsCheck, 'ok'>, string> = {
  wrong: '인증번호를 잘못 입력하였습니다\n정확히 입력하시기 바랍니다',
  expired: '인증번호가 만료되었습니다\n인증번호를 재발급하시기 바랍니다',
  none: '인증번호를 먼저 발송해 주세요',
};

/** What a refused send answers: the app shows "sent too often" for the one and the message for the other. */
function sendRefusal(sent: 'tooSoon' | 'dailyLimit') {
  return sent === 'tooSoon' ? refused(memberEditCodes.codeSent) : custom('오늘 보낼 수 있는 인증번호를 모두 보냈습니다\n내일 다시 시도해 주세요');
}

const passwordText = '영문, 숫자 8~16자리로 입력해주세요';

/**
 * A missing field reads as empty text. Trimming covers passwords too, so ' abc12345 ' is tested,
 * hashed and verified as 'abc12345'.
 */
const field = (fields: Record<string, string>, name: string) => (fields[name] ?? '').trim();

/**
 * The refusal of the member's own password, or null when it is right. Checked like a login, so that
 * it cannot be guessed through here.
 */
async function ownPasswordRefusal(state: ServerState, member: MemberRow, password: string): Promise<Reply | null> {
  const now = Date.now();
  // The verification is handed over as a function, which leaves it to the attempt counter whether
  // the hash comparison runs. The same now goes into the pause reply, so both speak of one moment.
  const check = await state.loginAttempts.check(member.id, true, now, () => verifyPassword(password, member.password_hash));
  if (check === 'refused') return pausedLogin(state.loginAttempts, member.id, true, now);
  return check === 'right' ? null : refused(loginCodes.noMember);
}

const otherPersonText = '회원정보와 본인인증 정보가 일치하지 않습니다\n회원 본인 명의의 휴대폰으로 인증해 주세요';

/** The birth date on file; a member without one cannot be matched to an identity check. */
function birthdayOf(state: ServerState, member: MemberRow): string | undefined {
  const birthday = state.db.prepare('SELECT birthday FROM member_profiles WHERE member_idx = ?').pluck().get(member.user_idx) as
    | string
    | undefined;
  // Null and empty text become undefined as well, giving a missing birth date one form for the
  // comparison in setMobileUpdatePhoneNumber.
  return birthday || undefined;
}

/**
 * Several members may match; the lowest user_idx wins, so of rows 7 and 12 the answer is 7.
 * Members in any state but 'ok' are not found.
 */
function memberByNameAndPhone(state: ServerState, name: string, hp: string): MemberRow | undefined {
  return state.db.prepare("SELECT * FROM members WHERE name = ? AND hp = ? AND state = 'ok' ORDER BY user_idx LIMIT 1").get(name, hp) as
    | MemberRow
    | undefined;
}

/**
 * Id, name and phone must all match an 'ok' member. Both reset steps call this, since no session
 * carries the member from one to the other, and callers cannot tell which field was wrong.
 */
function recoveringMember(state: ServerState, fields: Record<string, string>): MemberRow | undefined {
  const member = memberById(state.db, field(fields, 'id'));
  return member && member.state === 'ok' && member.name === field(fields, 'name') && member.hp === field(fields, 'hp')
    ? member
    : undefined;
}

export const memberEditCommands: CommandTable = {
  getMobileFindID: {
    auth: 'public',
    run: ({ state, fields }) => {
      const member = memberByNameAndPhone(state, field(fields, 'name'), field(fields, 'hp'));
      return member ? { result: 'Y', ID: member.id } : refused(memberEditCodes.noMember);
    },
  },

  setMobileFindPass: {
    auth: 'public',
    run: ({ state, fields }) => {
      const member = recoveringMember(state, fields);
      if (!member) return refused(memberEditCodes.noMember);
      // The purpose 'findPass' and the phone on file must be the same here and in
      // setMobileUpdatePass, or the code is looked up under another key. Account changes use
      // 'account'.
      const sent = sendSmsCode(state.db, state.sms, member.hp, 'findPass', state.clock.now());
      return sent === 'sent' ? { result: 'Y' } : sendRefusal(sent);
    },
  },

  setMobileUpdatePass: {
    auth: 'public',
    run: ({ state, fields }) => {
      const member = recoveringMember(state, fields);
      if (!member) return refused(memberEditCodes.noMember);
      // Tested before the code, so a malformed password is answered without the code being checked
      // at all.
      if (!passwordRule.test(field(fields, 'pass'))) return custom(passwordText);
      const check = checkSmsCode(state.db, member.hp, 'findPass', field(fields, 'otp'), state.clock.now());
      // A code never requested ('none') answers like a wrong one; only 'expired' has its own
      // reply.
      if (check !== 'ok') return refused(check === 'expired' ? memberEditCodes.expiredCode : memberEditCodes.wrongCode);
      // Whoever held a session knew the old password: a reset ends every one.
      state.db.transaction(() => {
        // The new hash and the end of the sessions commit together: if either fails, the old
        // password and the old sessions both stay.
        state.db.prepare('UPDATE members SET password_hash = ? WHERE user_idx = ?').run(hashPassword(field(fields, 'pass')), member.user_idx);
        endOtherSessions(state.db, member.user_idx, '');
      })();
      // Reported after the commit, so a failed transaction tells the attempt counter nothing.
      state.loginAttempts.succeeded(member.id);
      return { result: 'Y' };
    },
  },

  // Only the member's own registered phone gets a code: the code then stands for the member.
  setMobileAccountSMSSend: {
    auth: 'member',
    run: ({ state, fields, member }) => {
      const hp = field(fields, 'hp');
      if (!isPhoneNumber(hp)) return custom('휴대폰번호를 정확하게 입력해주세요');
      if (hp !== member.hp) return custom('회원정보에 등록된 휴대폰번호를 입력해주세요');
      const sent = sendSmsCode(state.db, state.sms, hp, 'account', state.clock.now());
      return sent === 'sent' ? { result: 'Y' } : sendRefusal(sent);
    },
  },

  setMobileUpdateAccount: {
    auth: 'member',
    run: ({ state, fields, member }) => {
      const hp = field(fields, 'hp');
      if (hp !== member.hp) return custom('회원정보에 등록된 휴대폰번호로 인증해 주세요');
      const [bank, number, holder] = [field(fields, 'bank'), field(fields, 'accountnumber'), field(fields, 'accountholder')];
      // '선택' ("choose") counts as no bank. The number must be digits alone: '110-234' fails for
      // its hyphen, and empty text fails too.
      if (bank === '' || bank === '선택' || holder === '' || !/^\d+$/.test(number)) return custom('계좌정보를 확인해주세요');
      const check = checkSmsCode(state.db, hp, 'account', field(fields, 'otp'), state.clock.now());
      if (check !== 'ok') return custom(codeMessages[check]);
      state.db
        .prepare('UPDATE members SET bank = ?, accountnumber = ?, accountholder = ? WHERE user_idx = ?')
        .run(bank, number, holder, member.user_idx);
      return { result: 'Y' };
    },
  },

  setMobileUpdatePhoneNumber: {
    auth: 'member',
    run: ({ state, fields, member }) => {
      const hp = field(fields, 'hp');
      const token = field(fields, 'otp');
      const now = state.clock.now();
      // Gives either a person or a string naming the refusal. 'expired' is handled first because
      // it has a code of its own; the remaining strings pick a text from identityMessages.
      const person = boundIdentity(state.db, token, member.id, now);
      if (person === 'expired') return refused(memberEditCodes.expiredCode);
      if (typeof person === 'string') return custom(identityMessages[person]);
      if (person.hp !== hp || !isPhoneNumber(hp)) return custom(identityMessages.otherId);
      // The check must be of the member: someone else's identity changes no one's phone.
      if (person.name !== member.name || person.birthday !== birthdayOf(state, member)) return custom(otherPersonText);
      // phoneTaken is not told who asks, so it is consulted only when the number really changes; a
      // member confirming the current number passes.
      if (hp !== member.hp && phoneTaken(state.db, hp)) return refused(memberEditCodes.phoneTaken);
      state.db.transaction(() => {
        // Written together with spending the token, so neither a changed phone with an unspent
        // token nor a spent token without a change can remain.
        state.db.prepare('UPDATE members SET hp = ? WHERE user_idx = ?').run(hp, member.user_idx);
        spendIdentity(state.db, token, now);
      })();
      return { result: 'Y' };
    },
  },

  setMobileLoginUpdatePass: {
    auth: 'member',
    run: async ({ state, fields, member, tokens }) => {
      const refusal = await ownPasswordRefusal(state, member, field(fields, 'pass'));
      if (refusal) return refusal;
      if (!passwordRule.test(field(fields, 'newpass'))) return custom(passwordText);
      // Hashed before the transaction opens, so the database is not held during that work.
      const newHash = hashPassword(field(fields, 'newpass'));
      // The device that changed it stays signed in; every other session ends.
      const changed = state.db.transaction(() => {
        // Other requests can run during the await above, so the member row may be stale. The check
        // is repeated inside the synchronous transaction, right before the write; a false result
        // leaves everything as it was.
        if (!passwordUnchanged(state.db, member)) return false;
        state.db.prepare('UPDATE members SET password_hash = ? WHERE user_idx = ?').run(newHash, member.user_idx);
        endOtherSessions(state.db, member.user_idx, tokens.access);
        return true;
      })();
      // Replaced while it was checked (a reset): the password given is a wrong one now.
      return changed ? { result: 'Y' } : refused(loginCodes.noMember);
    },
  },

  // The member and every session go; the id, nickname and phone are free again.
  setMemberWithdrawal: {
    auth: 'member',
    run: async ({ state, fields, member }) => {
      const refusal = await ownPasswordRefusal(state, member, field(fields, 'pass'));
      if (refusal) return refusal;
      const left = state.db.transaction(() => {
        if (!passwordUnchanged(state.db, member)) return false;
        // Rows that refer to the member go before the member row, so none of them ever points at a
        // missing member. One transaction keeps a failure from leaving half an account.
        state.db.prepare('DELETE FROM tokens WHERE member_idx = ?').run(member.user_idx);
        state.db.prepare('DELETE FROM member_profiles WHERE member_idx = ?').run(member.user_idx);
        state.db.prepare('DELETE FROM members WHERE user_idx = ?').run(member.user_idx);
        return true;
      })();
      return left ? { result: 'Y' } : refused(loginCodes.noMember);
    },
  },
};
