/**
 * Korean labels and icon names for the bottom bar, menus and tab strips, with the bank names
 * further down. Labels and icons sit in separate lists, so the order of entries matters: this one
 * follows `mainTab`, from home at 0 to my page at 4.
 */
export const bottomTextList = ['홈', '적립', '스토어', '캐시내역', '마이페이지'] as const;

export const myMenuList = ['공지사항', '이벤트', '자주묻는질문', '추천인 관리', '제휴문의'] as const;

/**
 * Pairs with `myMenuList` by position, five entries each; an entry added or moved in one list
 * needs the same change in the other.
 */
export const myMenuIconList = ['c_notice_24', 'c_event_24', 'c_question_24', 'c_recommend_24', 'c_ad_24'] as const;

export const mainMenuList = ['출석체크', '적립내역', 'IP변경(5P)', '고객센터'] as const;

export const mainMenuIconList = ['c_check_32', 'c_wallet_32', 'c_uselist_32', 'c_center_32'] as const;

export const historyTitleList = ['적립내역', '사용내역'] as const;

/**
 * Same order as `myPageTab`: '출금요청' at 3 is `withdrawalRequest`.
 */
export const myPageTabList = ['홈', '내정보', '추천인', '출금요청', '출금내역', '1:1문의'] as const;

export const qnaTitleList = ['문의하기', '문의내역'] as const;

/** The chosen name itself is what the server receives. */
export const bankList: readonly string[] = [
  '국민은행',
  '기업은행',
  '농협은행',
  '신한은행',
  '산업은행',
  '우리은행',
  '부산은행',
  '한국씨티은행',
  '카카오뱅크',
  '케이뱅크',
  '토스은행',
  'KEB하나은행',
  'SC은행',
  '경남은행',
  '광주은행',
  '대구은행',
  '도이치은행',
  '뱅크오브아메리카',
  '산림조합중앙회',
  '저축은행',
  '새마을',
  '수협은행',
  '신협',
  '우체국',
  '단위농협',
  '전북은행',
  '제주은행',
  '홍콩상하이은행',
  'JP모간체이스은행',
  '교보증권',
  '대신증권',
  '유안타증권',
  '메리츠종금증권',
  '미래에셋대우',
  '신영증권',
  '신한금융투자',
  '아이엠투자증권',
  '에스케이증권',
  '유진투자증권',
  '이베스트투자증권',
  '키움증권',
  '하이투자증권',
  '한국투자증권',
  '한화투자증권',
  '현대차증권',
  '케이프투자증권',
  'KB증권',
  'KTB투자증권',
  '펀드온라인코리아',
  '하나금융투자',
  'DB금융투자',
  '비엔피파리바은행',
  '중국건설은행',
  '중국공상은행',
];
