-- Stand-in server data. Amounts are whole numbers; replies turn every value into text.

CREATE TABLE IF NOT EXISTS members (
  user_idx INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  name TEXT NOT NULL DEFAULT '',
  nickname TEXT NOT NULL DEFAULT '',
  hp TEXT NOT NULL DEFAULT '',
  bank TEXT NOT NULL DEFAULT '',
  accountholder TEXT NOT NULL DEFAULT '',
  accountnumber TEXT NOT NULL DEFAULT '',
  total_point INTEGER NOT NULL DEFAULT 0,
  plus_point INTEGER NOT NULL DEFAULT 0,
  minus_point INTEGER NOT NULL DEFAULT 0,
  attendance_date TEXT NOT NULL DEFAULT '',
  recommend_cnt INTEGER NOT NULL DEFAULT 0,
  delay_time INTEGER NOT NULL DEFAULT 0,
  state TEXT NOT NULL DEFAULT 'ok' CHECK (state IN ('ok', 'suspended')),
  debug TEXT NOT NULL DEFAULT 'N' CHECK (debug IN ('Y', 'N')),
  -- device values of the last login
  uniq TEXT NOT NULL DEFAULT '',
  fcm TEXT NOT NULL DEFAULT '',
  agent TEXT NOT NULL DEFAULT '',
  etong TEXT NOT NULL DEFAULT '',
  cate TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);

-- Only a SHA-256 hash of each token is kept. An access token belongs to the refresh token it came with;
-- both name the device identifier they were issued to, so that a log-out can end the device's sessions.
-- No foreign key to members: a token of a removed member must still be recognised as such.
CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('access', 'refresh')),
  member_idx INTEGER NOT NULL,
  refresh_hash TEXT,
  device TEXT NOT NULL DEFAULT '',
  expires_at INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS tokens_by_member ON tokens (member_idx, kind);
CREATE INDEX IF NOT EXISTS tokens_by_refresh ON tokens (refresh_hash);

-- type '+' earned, '-' spent. source/source_key make a reward payable once.
CREATE TABLE IF NOT EXISTS point_history (
  idx INTEGER PRIMARY KEY AUTOINCREMENT,
  member_idx INTEGER NOT NULL,
  type TEXT NOT NULL CHECK (type IN ('+', '-')),
  point INTEGER NOT NULL DEFAULT 0,
  commission_point INTEGER NOT NULL DEFAULT 0,
  name TEXT NOT NULL DEFAULT '',
  mission_type TEXT NOT NULL DEFAULT '',
  source TEXT,
  source_key TEXT,
  regdate TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  UNIQUE (member_idx, source, source_key)
);

CREATE TABLE IF NOT EXISTS app_version (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  version TEXT NOT NULL,
  update_check TEXT NOT NULL DEFAULT 'N',
  update_contents TEXT NOT NULL DEFAULT '',
  update_date TEXT NOT NULL DEFAULT '',
  recommend_text TEXT NOT NULL DEFAULT '',
  nicknamecopy_text TEXT NOT NULL DEFAULT ''
);

-- caller: the address that registered, so that one caller's registrations are bounded apart.
CREATE TABLE IF NOT EXISTS push_tokens (
  token TEXT PRIMARY KEY,
  caller TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);

-- When each caller registered, for the rate per minute; rows older than a minute go.
CREATE TABLE IF NOT EXISTS push_registrations (
  caller TEXT NOT NULL,
  registered_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS push_registrations_by_caller ON push_registrations (caller, registered_at);

CREATE TABLE IF NOT EXISTS push_subscriptions (
  token TEXT NOT NULL,
  topic TEXT NOT NULL,
  PRIMARY KEY (token, topic)
);

-- Bodies of one-point messages the server sent: only these can be claimed.
CREATE TABLE IF NOT EXISTS push_onepoint (
  body TEXT PRIMARY KEY,
  sent_at INTEGER NOT NULL
);

-- banner_img is a path on this server; banner_url an address or the keyword "recommend".
CREATE TABLE IF NOT EXISTS banners (
  banner_idx INTEGER PRIMARY KEY AUTOINCREMENT,
  banner_type TEXT NOT NULL DEFAULT 'normal',
  banner_name TEXT NOT NULL DEFAULT '',
  banner_img TEXT NOT NULL DEFAULT '',
  banner_url TEXT NOT NULL DEFAULT '',
  banner_order INTEGER NOT NULL DEFAULT 0,
  banner_regdate TEXT NOT NULL
);

-- The address of each day's granted address-change reward.
CREATE TABLE IF NOT EXISTS ip_changes (
  member_idx INTEGER NOT NULL,
  day TEXT NOT NULL,
  ip TEXT NOT NULL,
  PRIMARY KEY (member_idx, day)
);

-- Outside accounts that earned a normal mission: each earns one target of one mission type once.
CREATE TABLE IF NOT EXISTS normal_mission_joins (
  mission_idx INTEGER NOT NULL,
  member_idx INTEGER NOT NULL,
  mission_type TEXT NOT NULL,
  store_id TEXT NOT NULL,
  sns_type TEXT NOT NULL,
  join_id TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  UNIQUE (mission_type, store_id, sns_type, join_id)
);

-- One row per identity check passed on the identity page. Only a hash of its token is kept; the
-- token fixes who was checked, is bound to one login id, and is used up by one sign-up or phone change.
CREATE TABLE IF NOT EXISTS identity_checks (
  token_hash TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  birthday TEXT NOT NULL,
  hp TEXT NOT NULL,
  bound_id TEXT,
  used_at INTEGER,
  expires_at INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);

-- Sign-up facts beside the member row, so that older data files gain them without a migration.
CREATE TABLE IF NOT EXISTS member_profiles (
  member_idx INTEGER PRIMARY KEY,
  birthday TEXT NOT NULL DEFAULT '',
  gender TEXT NOT NULL DEFAULT '' CHECK (gender IN ('', 'M', 'G')),
  recommend_idx INTEGER,
  adid TEXT NOT NULL DEFAULT ''
);

-- The gift-card catalogue. Brand icons and product images are drawn by this server from
-- the colour and glyph of the brand.
CREATE TABLE IF NOT EXISTS gift_brands (
  brand_code TEXT PRIMARY KEY,
  brand_name TEXT NOT NULL,
  color TEXT NOT NULL,
  glyph TEXT NOT NULL,
  sort INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS gift_products (
  goods_code TEXT PRIMARY KEY,
  brand_code TEXT NOT NULL,
  goods_name TEXT NOT NULL,
  content TEXT NOT NULL DEFAULT '',
  real_price INTEGER NOT NULL,
  limit_day INTEGER NOT NULL,
  sort INTEGER NOT NULL
);

-- A band covers 1,000 cash from its lower bound; the highest band is open upwards.
CREATE TABLE IF NOT EXISTS gift_price_bands (
  idx INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL DEFAULT '',
  price INTEGER NOT NULL,
  status TEXT NOT NULL DEFAULT 'Y' CHECK (status IN ('Y', 'N'))
);

-- Vouchers sent to members' phones; the transaction id makes a purchase happen once.
CREATE TABLE IF NOT EXISTS gift_sends (
  tr_id TEXT PRIMARY KEY,
  member_idx INTEGER NOT NULL,
  goods_code TEXT NOT NULL,
  phone_no TEXT NOT NULL,
  mms_title TEXT NOT NULL,
  mms_msg TEXT NOT NULL,
  price INTEGER NOT NULL,
  valid_until TEXT NOT NULL,
  sent_at INTEGER NOT NULL
);

-- Withdrawal amounts on offer; commission_point is the amount plus the 10 % fee.
CREATE TABLE IF NOT EXISTS cash_units (
  idx INTEGER PRIMARY KEY,
  point INTEGER NOT NULL,
  commission_point INTEGER NOT NULL
);

-- use_is: 'W' waiting, 'Y' paid, 'N' refused. The account is copied at request time.
CREATE TABLE IF NOT EXISTS withdrawals (
  idx INTEGER PRIMARY KEY AUTOINCREMENT,
  member_idx INTEGER NOT NULL,
  cash_unit_idx INTEGER NOT NULL,
  point INTEGER NOT NULL,
  commission_point INTEGER NOT NULL,
  use_is TEXT NOT NULL DEFAULT 'W' CHECK (use_is IN ('W', 'Y', 'N')),
  bank TEXT NOT NULL,
  accountholder TEXT NOT NULL,
  accountnumber TEXT NOT NULL,
  regdate TEXT NOT NULL,
  withdrawal_date TEXT NOT NULL DEFAULT '',
  refunddate TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
-- A member has at most one request waiting.
CREATE UNIQUE INDEX IF NOT EXISTS one_waiting_withdrawal ON withdrawals (member_idx) WHERE use_is = 'W';

-- The operators' boards. status: an event runs while it is 'Y'. Event pictures are board_files rows.
CREATE TABLE IF NOT EXISTS boards (
  board_idx INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL CHECK (kind IN ('notice', 'event', 'faq')),
  title TEXT NOT NULL,
  contents TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT 'Y' CHECK (status IN ('Y', 'N')),
  user_name TEXT NOT NULL DEFAULT '운영자',
  hits INTEGER NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL DEFAULT 0,
  regdate TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS boards_by_kind ON boards (kind, regdate);

CREATE TABLE IF NOT EXISTS board_files (
  file_idx INTEGER PRIMARY KEY AUTOINCREMENT,
  board_idx INTEGER NOT NULL,
  dir TEXT NOT NULL,
  file TEXT NOT NULL,
  file_org TEXT NOT NULL DEFAULT ''
);

-- One-to-one inquiries and their answers.
CREATE TABLE IF NOT EXISTS qna (
  board_idx INTEGER PRIMARY KEY AUTOINCREMENT,
  member_idx INTEGER NOT NULL,
  title TEXT NOT NULL,
  contents TEXT NOT NULL,
  reply_is TEXT NOT NULL DEFAULT 'N' CHECK (reply_is IN ('Y', 'N')),
  reply TEXT NOT NULL DEFAULT '',
  reply_date TEXT NOT NULL DEFAULT '',
  regdate TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS qna_by_member ON qna (member_idx);

-- Partnership and advertising proposals.
CREATE TABLE IF NOT EXISTS ad_requests (
  idx INTEGER PRIMARY KEY AUTOINCREMENT,
  member_idx INTEGER NOT NULL,
  cate TEXT NOT NULL CHECK (cate IN ('제휴', '광고')),
  title TEXT NOT NULL,
  contents TEXT NOT NULL,
  hp TEXT NOT NULL,
  email TEXT NOT NULL,
  regdate TEXT NOT NULL
);

-- The one live SMS code of each phone and purpose; only its hash is kept, with the wrong tries so far.
CREATE TABLE IF NOT EXISTS sms_codes (
  hp TEXT NOT NULL,
  purpose TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  tries INTEGER NOT NULL DEFAULT 0,
  sent_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  PRIMARY KEY (hp, purpose)
);

-- When codes went to each phone and purpose, for the daily cap and the minute between codes; rows older than a day go.
CREATE TABLE IF NOT EXISTS sms_sends (
  hp TEXT NOT NULL,
  purpose TEXT NOT NULL,
  sent_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sms_sends_by_phone ON sms_sends (hp, purpose, sent_at);

-- Missions of every kind; limitcnt is text because a real server may send a blank or odd limit.
-- check_refusal lets demo data answer the capture check with a fixed refusal ('MISSION06' or 'CUSTOM').
CREATE TABLE IF NOT EXISTS missions (
  mission_idx INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL CHECK (kind IN ('answer', 'normal', 'capture', 'receipt')),
  type TEXT NOT NULL DEFAULT '',
  title TEXT NOT NULL,
  contents TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  point TEXT NOT NULL,
  img TEXT NOT NULL DEFAULT '',
  link TEXT NOT NULL DEFAULT '',
  rturl TEXT NOT NULL DEFAULT '',
  uniqnum TEXT NOT NULL DEFAULT '',
  limitcnt TEXT NOT NULL DEFAULT '',
  cnt INTEGER NOT NULL DEFAULT 0,
  split TEXT NOT NULL DEFAULT '1',
  initdate TEXT NOT NULL DEFAULT '',
  starttime INTEGER NOT NULL DEFAULT 3000,
  endtime INTEGER NOT NULL DEFAULT 10000,
  check_refusal TEXT NOT NULL DEFAULT '',
  check_message TEXT NOT NULL DEFAULT '',
  regdate TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS missions_by_kind ON missions (kind, mission_idx);

-- One screenshot submission per member and mission: 'W' under review, 'Y' approved, 'N' rejected.
CREATE TABLE IF NOT EXISTS capture_submissions (
  idx INTEGER PRIMARY KEY AUTOINCREMENT,
  member_idx INTEGER NOT NULL,
  mission_idx INTEGER NOT NULL,
  content TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT 'W' CHECK (status IN ('W', 'Y', 'N')),
  regdate TEXT NOT NULL,
  UNIQUE (member_idx, mission_idx)
);

CREATE TABLE IF NOT EXISTS capture_images (
  submission_idx INTEGER NOT NULL,
  position INTEGER NOT NULL,
  mimetype TEXT NOT NULL,
  data BLOB NOT NULL,
  PRIMARY KEY (submission_idx, position)
);

CREATE TABLE IF NOT EXISTS bug_reports (
  idx INTEGER PRIMARY KEY AUTOINCREMENT,
  member_idx INTEGER NOT NULL,
  title TEXT NOT NULL,
  contents TEXT NOT NULL,
  mission_idx TEXT NOT NULL,
  mission_input_type TEXT NOT NULL,
  mission_type TEXT NOT NULL,
  mission_title TEXT NOT NULL,
  regdate TEXT NOT NULL
);

-- The question variants of an answer mission; img is a server path or 'null'.
CREATE TABLE IF NOT EXISTS answer_questions (
  mission_idx INTEGER NOT NULL,
  number INTEGER NOT NULL CHECK (number BETWEEN 1 AND 10),
  hints TEXT NOT NULL,
  btype TEXT NOT NULL DEFAULT '',
  link TEXT NOT NULL,
  answer TEXT NOT NULL,
  img TEXT NOT NULL DEFAULT 'null',
  keyword TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (mission_idx, number)
);

-- The receipt images of a receipt-review mission; used_by is the member who claimed one.
CREATE TABLE IF NOT EXISTS receipts (
  mission_idx INTEGER NOT NULL,
  number INTEGER NOT NULL CHECK (number BETWEEN 1 AND 50),
  file TEXT NOT NULL,
  used_by INTEGER,
  PRIMARY KEY (mission_idx, number)
);

-- Completed answer and receipt-review missions: once per member, with the address and day of the claim.
CREATE TABLE IF NOT EXISTS mission_joins (
  member_idx INTEGER NOT NULL,
  mission_idx INTEGER NOT NULL,
  connect_ip TEXT NOT NULL,
  join_day TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (member_idx, mission_idx)
);
CREATE INDEX IF NOT EXISTS mission_joins_by_day ON mission_joins (join_day, connect_ip);
