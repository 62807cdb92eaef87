/*
 * Adds the service content to a database that already holds the demo member: notices, events and
 * questions, two inquiries and the members referred by the demo member. The referrer is looked up
 * first, and everything is then written in one transaction. Entries carry an age instead of a
 * date, which is subtracted from the seeding time, so the content keeps its distance from the
 * present.
 */
import { dateTimeText } from './clock';
import { demoPassword } from './config';
import type { Db } from './db';
import { hashPassword } from './passwords';

const hour = 60 * 60 * 1000;
const day = 24 * hour;

/**
 * One entry of a board, whatever its kind; all kinds share the boards table and are told apart by
 * this field.
 */
interface SeedBoard {
  kind: 'notice' | 'event' | 'faq';
  title: string;
  contents: string;
  /** How long before the seeding the entry was written. */
  age: number;
  /**
   * Taken as 'Y' when left out. In the list below 'N' marks the events whose text speaks of them
   * as over.
   */
  status?: 'Y' | 'N';
  /**
   * A file name only; the '/event/' directory is added on insertion.
   */
  picture?: string;
}

/**
 * The position in this list is stored as the sort value and runs on across the kinds: notices get
 * 0 to 3, events 4 to 7 and questions 8 to 11. An entry inserted in the middle shifts all that
 * follow.
 */
const boards: SeedBoard[] = [
  {
    kind: 'notice',
    title: '연말 캐시 출금 일정 안내',
    contents:
      '12월 31일과 1월 1일에 신청한 출금은 1월 2일에 순서대로 지급됩니다.\n' +
      '자세한 일정은 https://quillaron.app/notice 에서 확인하실 수 있습니다.\n' +
      '문의: help@quillaron.app',
    age: 2 * hour,
  },
  {
    kind: 'notice',
    title: '신규 미션 유형 추가 안내: 영수증 리뷰 미션이 새로 열렸습니다',
    contents: '방문한 매장의 영수증으로 리뷰를 남기고 캐시를 받아 보세요. 미션 탭의 영수증 리뷰에서 참여할 수 있습니다.',
    age: 2 * day,
  },
  {
    kind: 'notice',
    title: '서버 점검 안내 (완료)',
    contents: '더 안정적인 서비스를 위해 새벽 2시부터 4시까지 서버 점검을 진행했습니다. 이용해 주셔서 감사합니다.',
    age: 5 * day,
  },
  {
    kind: 'notice',
    title: '퀼라론 서비스 이용약관 개정 안내',
    contents: '서비스 이용약관이 일부 개정되었습니다. 개정된 약관은 설정의 서비스 이용약관에서 확인하실 수 있습니다.',
    age: 40 * day,
  },
  {
    kind: 'event',
    title: '연속 출석 7일 달성 시 보너스 300캐시',
    contents: '7일 동안 하루도 빠짐없이 출석체크를 하면 300캐시를 더 드립니다.\n이벤트 기간: 이번 달 말일까지',
    age: 1 * day,
    status: 'Y',
    picture: 'attendance.png',
  },
  {
    kind: 'event',
    title: '친구 초대하고 함께 1,000캐시 받기',
    contents: '추천인 코드로 친구가 가입하면 친구와 나 모두 1,000캐시를 받습니다. 초대 인원에는 제한이 없습니다.',
    age: 6 * day,
    status: 'Y',
    picture: 'friends.png',
  },
  {
    kind: 'event',
    title: '첫 기프티콘 교환 응원 이벤트',
    contents: '스토어에서 첫 기프티콘을 교환한 회원 중 100명을 뽑아 500캐시를 드렸습니다. 참여해 주셔서 감사합니다.',
    age: 20 * day,
    status: 'N',
    picture: 'gift.png',
  },
  {
    kind: 'event',
    title: '가을맞이 미션 캐시 2배 주간',
    contents: '가을맞이 주간 동안 일반 미션의 적립 캐시를 2배로 드렸습니다.',
    age: 60 * day,
    status: 'N',
  },
  {
    kind: 'faq',
    title: '캐시는 언제 적립되나요?',
    contents: '미션을 완료하면 바로 적립됩니다. 캡처 미션은 운영자가 확인한 뒤, 보통 하루 안에 적립됩니다.',
    age: 30 * day,
  },
  {
    kind: 'faq',
    title: '출금 수수료는 얼마인가요?',
    contents: '출금 신청 금액의 10%가 수수료로 차감됩니다. 출금은 등록한 본인 명의 계좌로만 가능합니다.',
    age: 30 * day,
  },
  {
    kind: 'faq',
    title: '기프티콘은 어디로 발송되나요?',
    contents: '회원 정보에 등록된 휴대폰번호로 문자 메시지를 통해 발송됩니다. 번호가 바뀌었다면 설정에서 휴대폰번호를 변경해 주세요.',
    age: 30 * day,
  },
  {
    kind: 'faq',
    title: '미션을 했는데 캐시가 적립되지 않았어요.',
    contents: '마이페이지의 1:1문의로 미션 이름과 수행 시각을 알려 주세요. 확인 후 답변드리겠습니다.\n메일 문의: help@quillaron.app',
    age: 30 * day,
  },
];

interface SeedReferral {
  id: string;
  name: string;
  nickname: string;
  /**
   * Time since joining in milliseconds, subtracted from the seeding time as for the boards.
   */
  age: number;
}

/** Members who named the demo member as referrer; their count matches its referral count. */
const referrals: SeedReferral[] = [
  { id: 'friend1@quillaron.app', name: '이친구', nickname: '첫번째친구', age: 3 * day },
  { id: 'friend2@quillaron.app', name: '최동료', nickname: '두번째친구', age: 12 * day },
];

/** The boards, the demo member's inquiries (one answered) and its referred members. */
export function seedServiceData(db: Db, now: number, referrerId: string): void {
  const insertBoard = db.prepare(`INSERT INTO boards (kind, title, contents, status, sort, regdate)
    VALUES (@kind, @title, @contents, @status, @sort, @regdate)`);
  const insertFile = db.prepare('INSERT INTO board_files (board_idx, dir, file, file_org) VALUES (?, ?, ?, ?)');
  // The lookup gives the numeric key that the inquiries and referrals are linked by, so the demo
  // member must have been inserted before this runs.
  const referrer = db.prepare('SELECT user_idx FROM members WHERE id = ?').pluck().get(referrerId) as number | undefined;
  // Thrown before the first insert, so a missing referrer leaves nothing half written.
  if (referrer === undefined) throw new Error(`no member ${referrerId} to seed for`);

  db.transaction(() => {
    boards.forEach((board, sort) => {
      const { lastInsertRowid } = insertBoard.run({
        kind: board.kind,
        title: board.title,
        contents: board.contents,
        status: board.status ?? 'Y',
        sort,
        regdate: dateTimeText(now - board.age),
      });
      // The file row needs the id of the board just inserted. Entries without a picture, such as
      // the last event, get no file row.
      if (board.picture) insertFile.run(lastInsertRowid, '/event/', board.picture, board.picture);
    });

    const insertQna = db.prepare(`INSERT INTO qna (member_idx, title, contents, reply_is, reply, reply_date, regdate)
      VALUES (?, ?, ?, ?, ?, ?, ?)`);
    // Asked a day ago and answered three hours ago, so the reply date falls after the question's.
    insertQna.run(
      referrer,
      '출석체크 캐시가 들어오지 않았어요',
      '어제 출석체크를 했는데 캐시 내역에 보이지 않습니다. 확인 부탁드립니다.',
      'Y',
      '안녕하세요, 퀼라론입니다. 확인해 보니 적립이 지연되어 방금 지급해 드렸습니다. 불편을 드려 죄송합니다.',
      dateTimeText(now - 3 * hour),
      dateTimeText(now - day),
    );
    // The open counterpart, asked an hour ago: reply_is is 'N' and both the reply and its date are
    // left blank.
    insertQna.run(
      referrer,
      '기프티콘 문자가 오지 않아요',
      '스토어에서 교환했는데 아직 문자를 받지 못했습니다.',
      'N',
      '',
      '',
      dateTimeText(now - hour),
    );

    // Only the identifying columns are given here; points, bank details and state are left to the
    // table's defaults.
    const insertMember = db.prepare(`INSERT INTO members (id, password_hash, name, nickname, created_at)
      VALUES (?, ?, ?, ?, ?)`);
    // The link to the referrer is kept in the new member's profile, not in the referrer's row. The
    // referrer's recommend_cnt is not touched here, so another referral means raising that seeded
    // count by hand.
    const insertReferral = db.prepare('INSERT INTO member_profiles (member_idx, recommend_idx) VALUES (?, ?)');
    for (const member of referrals) {
      // Unlike the dates above, created_at is stored as plain milliseconds. These members sign in
      // with the same demo password, hashed anew for each.
      const { lastInsertRowid } = insertMember.run(member.id, hashPassword(demoPassword()), member.name, member.nickname, now - member.age);
      insertReferral.run(lastInsertRowid, referrer);
    }
  })();
}
