/*
 * Turns typed calls into route names and hands them to the navigator. Apart from the root reset,
 * each routine pushes a page whose name carries its text parameters as an encoded query, which
 * routeParams can read back by key. The navigator ignores a push whose full name equals the one on
 * top, so a repeated tap with the same values adds nothing, while a different value opens a second
 * page. Keys and paths are plain strings here and must match what the screens read and the route
 * table lists.
 */
import { pushNamed, resetTo } from './navigator';
import { routeWithQuery } from './routeNames';

// One routine per route: callers never see route names or how parameters travel.

const open = (route: string, ...params: Array<readonly [string, string]>): void =>
  pushNamed(routeWithQuery(route, params));

/** Clears the stack, so that the root screen decides afresh. */
export const moveRootPage = (): void => resetTo('/RootPage');
/**
 * Encoding keeps separators inside a value apart from the query's own: the title "A&B" with the
 * code "X1" gives "/BrandItemListPage?title=A%26B&brandCode=X1".
 */
export const moveBrandItemListPage = (title: string, brandCode: string): void =>
  open('/BrandItemListPage', ['title', title], ['brandCode', brandCode]);
export const moveBrandItemDetailPage = (goodsCode: string): void =>
  open('/BrandItemDetailPage', ['goodsCode', goodsCode]);
/**
 * Without parameters the name is the bare path, with no trailing "?".
 */
export const moveTermsAgreementPage = (): void => open('/TermsAgreementPage');
export const moveFindAccountPage = (): void => open('/FindAccountPage');
export const moveTermsPage = (title: string): void => open('/TermsPage', ['title', title]);
/**
 * A missing title is still written, as empty text: movePhoneAuthPage('Y') opens
 * "/PhoneAuthPage?auth=Y&title=". Leaving it out and passing '' therefore give the same name and
 * count as the same page.
 */
export const movePhoneAuthPage = (auth: string, options: { title?: string } = {}): void =>
  open('/PhoneAuthPage', ['auth', auth], ['title', options.title ?? '']);
export const moveSignUpPage = (phone: string, otp: string, name: string, dateOfBirth: string): void =>
  open('/SignUpPage', ['phone', phone], ['otp', otp], ['name', name], ['dateOfBirth', dateOfBirth]);
export const moveChangePhonePage = (): void => open('/ChangePhonePage');
export const moveNoticeListPage = (): void => open('/NoticeListPage');
/**
 * Notice 2 opened from notice 1 stacks above it, because the names differ in idx; back then
 * returns to notice 1.
 */
export const moveNoticeDetailPage = (idx: string): void => open('/NoticeDetailPage', ['idx', idx]);
export const moveEventListPage = (): void => open('/EventListPage');
export const moveEventDetailPage = (idx: string): void => open('/EventDetailPage', ['idx', idx]);
export const moveFAQListPage = (): void => open('/FAQListPage');
/**
 * Five strings in a row: the compiler does not notice two swapped arguments, so check the order at
 * each call. The send time travels as text because a query holds nothing else.
 */
export const moveChangePasswordPage = (
  id: string,
  name: string,
  phone: string,
  otp: string,
  sendTimeText: string,
): void =>
  open('/ChangePasswordPage', ['id', id], ['name', name], ['phone', phone], ['otp', otp], ['sendTimeText', sendTimeText]);
export const moveADRegiPage = (): void => open('/ADRegiPage');
export const moveModifyAccountPage = (phone: string, otp: string): void =>
  open('/ModifyAccountPage', ['phone', phone], ['otp', otp]);
export const moveSignUpCompletePage = (): void => open('/SignUpCompletePage');
export const moveNormalMissionDetailPage = (idx: string): void => open('/NormalMissionDetailPage', ['idx', idx]);
export const moveMissionWebView = (idx: string): void => open('/MissionWebView', ['idx', idx]);
/**
 * The data may hold any well-formed text, including "&" or "="; it is encoded as one value.
 */
export const moveMissionLoginCheckPage = (idx: string, type: string, data: string): void =>
  open('/MissionLoginCheckPage', ['idx', idx], ['type', type], ['data', data]);
export const moveSettingPage = (): void => open('/SettingPage');
export const moveCaptureMissionDetailPage = (idx: string): void => open('/CaptureMissionDetailPage', ['idx', idx]);
export const moveAnswerMissionDetailPage = (idx: string): void => open('/AnswerMissionDetailPage', ['idx', idx]);
export const moveReceiptReviewMissionDetailPage = (idx: string): void =>
  open('/ReceiptReviewMissionDetailPage', ['idx', idx]);
export const moveReceiptMissionWebView = (idx: string): void => open('/ReceiptMissionWebView', ['idx', idx]);
export const moveAccountWithdrawalPage = (): void => open('/AccountWithdrawalPage');
export const moveAnswerMissionWebView = (idx: string, type: string): void =>
  open('/AnswerMissionWebView', ['idx', idx], ['type', type]);
/** The mission record travels as the navigation argument, not in the route name. */
export const moveReportPage = (type: string, mission: unknown): void =>
  pushNamed(routeWithQuery('/ReportPage', [['type', type]]), mission);
export const moveNasWallListPage = (): void => open('/NasWallListPage');
