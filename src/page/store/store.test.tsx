/*
 * Runs the three store screens inside the real navigator view against a scripted server, from the
 * brand grid through a brand's products to a purchase. Each test gets a fresh fixture, sets the
 * controller or the route as needed, then calls show, which scripts the replies before it renders
 * because the screens load on mount. Results are read from the screen, the navigator stack, the
 * controller's caches, the recorded toasts and the requests sent.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Profiler } from 'react';
import { commandsSent, scriptCommands, type Scripted } from '../../api/scriptCommands.testing';
import type { Reply } from '../../api/ServerApi';
import { gc } from '../../controller/GetController';
import { Giftishow } from '../../model/Giftishow';
import { User } from '../../model/User';
import { errorLabels } from '../../platform/log.testing';
import { moveBrandItemDetailPage, moveBrandItemListPage } from '../../route/move';
import { currentRoute, navigatorStack } from '../../route/navigator';
import { NavigatorView } from '../../route/NavigatorView';
import { settle } from '../../settle.testing';
import { advance, overlayCount, screenFixture } from '../screenFixture.testing';
import type { ScreenFixture } from '../screenFixture.testing';
import { BrandItemDetailPage } from './BrandItemDetailPage';
import { BrandItemListPage } from './BrandItemListPage';
import { StorePage } from './StorePage';

/**
 * Written out here and not imported, so a change of the text on the page's side makes the tests
 * fail.
 */
const operatorError = '오류가 발생했습니다\n운영자에게 문의해 주세요';

let fx: ScreenFixture;
beforeEach(() => {
  fx = screenFixture();
});
afterEach(() => fx.done());

/**
 * Looked up at render time, so a test can put a wrapped screen in place of an entry; it must put
 * the old one back, since the table is shared by the whole file.
 */
const screens: Record<string, () => React.JSX.Element> = {
  '/': StorePage,
  '/BrandItemListPage': BrandItemListPage,
  '/BrandItemDetailPage': BrandItemDetailPage,
};

async function show(answers: Record<string, Scripted>) {
  scriptCommands(fx.fake.transport, answers);
  // Page names on the stack carry their parameters, as in
  // "/BrandItemListPage?title=...&brandCode=B", so the part before the question mark is the key.
  render(<NavigatorView resolve={(name) => screens[name.split('?')[0] ?? ''] ?? StorePage} />);
  await settle();
}

const brand = (code: string, name: string) => ({ brandCode: code, brandName: name, brandIconImg: `https://img.test/${code}.png` });
const brands = (...list: Record<string, string>[]): Reply => ({ result: 'Y', data: list });
const sent = () => commandsSent(fx.fake.transport);
/**
 * The fields of every request for one command, in the order sent. The slash keeps a command from
 * matching a longer one that ends the same way.
 */
const fieldsOf = (command: string) =>
  fx.fake.transport.requests.filter((request) => request.url.endsWith(`/${command}`)).map((request) => request.fields);

describe('store tab', () => {
  it('shows five brands in two rows of four cells, a repeated code once, and opens a brand by name and code', async () => {
    // Code A comes twice. The later entry replaces the name but keeps the first one's place, so "가
    // 다시" leads the list.
    await show({
      getGiftiShowBrandList: brands(
        brand('A', '가'),
        brand('B', '나 & = +'),
        brand('A', '가 다시'),
        brand('C', '다'),
        brand('D', '라'),
        brand('E', '마'),
      ),
    });
    expect(fieldsOf('getGiftiShowBrandList')).toEqual([{ page: '100000', pagenum: '1' }]);
    // The app bar's menu button is a button too and is left out of the brand names.
    const names = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label')).filter((n) => n !== '메뉴');
    expect(names).toEqual(['가 다시', '나 & = +', '다', '라', '마']);
    // Matched by a part of the class name, because CSS modules may add to the name written in the
    // stylesheet.
    const rows = document.querySelectorAll('[class*="row"]');
    // Blanks count as cells: four brands, then one brand and three blanks.
    expect([...rows].map((row) => row.children.length)).toEqual([4, 4]);

    // This name holds characters that have a meaning in a query string; unescaped, they would cut
    // the title short or spoil the brand code.
    fireEvent.click(screen.getByRole('button', { name: '나 & = +' }));
    await settle();
    expect(currentRoute()).toBe('/BrandItemListPage');
    const top = navigatorStack().at(-1);
    expect(top?.kind === 'page' && top.name).toBe(`/BrandItemListPage?title=${encodeURIComponent('나 & = +')}&brandCode=B`);
  });

  // A refusal and a missing reply differ: the first leaves the value null and the indicator
  // turning, the second counts as an empty list.
  it.each([
    ['a refused reply keeps the progress indicator', { result: 'N' } as Scripted, true, false],
    ['no reply shows the empty notice', new Error('down') as Scripted, false, true],
    ['an empty list shows the empty notice', brands() as Scripted, false, true],
  ])('%s', async (_label, answer, progress, empty) => {
    await show({ getGiftiShowBrandList: answer });
    expect(screen.queryByRole('progressbar') !== null).toBe(progress);
    expect(screen.queryByText('브랜드가 없습니다') !== null).toBe(empty);
  });

  it('takes the cached brands without asking while products are cached', async () => {
    // Both caches are filled before the screen mounts. The scripted reply names another brand, so
    // a request would show in the sent commands and on the screen alike.
    gc().showMap = new Map([['Z', Giftishow.fromJson(brand('Z', '캐시브랜드'))]]);
    gc().giftishowMap = new Map([['G1', new Giftishow({ goodsCode: 'G1' })]]);
    await show({ getGiftiShowBrandList: brands(brand('A', '가')) });
    expect(sent()).toEqual([]);
    screen.getByRole('button', { name: '캐시브랜드' });
  });
});

/**
 * The price may be text or a number, as the server's replies are read either way; P2 below uses
 * the number.
 */
const product = (code: string, price: string | number, name = `상품 ${code}`) => ({
  goodsCode: code,
  goodsName: name,
  realPrice: price,
  brandCode: 'B',
  brandName: '브랜드',
  goodsImgB: `https://img.test/${code}.png`,
  limitDay: '30',
  content: '설명',
});

describe('brand product list', () => {
  const bands: Reply = { result: 'Y', data: [{ price: '0', status: 'Y' }, { price: '1000', status: 'N' }, { price: '5000', status: 'N' }] };

  it('hides the products of "N" bands, caches every product and opens a shown one', async () => {
    act(() => moveBrandItemListPage('브랜드', 'B'));
    // 999 lies in the "Y" band from 0, 1500 is hidden by the 1000 band, 2000 is beyond that band
    // and shown, and 90000 falls to the open-ended 5000 band.
    await show({
      getGiftiShowProductList: { result: 'Y', data: [product('P1', '999'), product('P2', 1500), product('P3', '2000'), product('P4', '90000'), product('P5', '12.5')] },
      getGiftiShowPriceConfig: bands,
    });
    expect(fieldsOf('getGiftiShowProductList')).toEqual([{ brandCode: 'B', page: '100000', pagenum: '1' }]);
    expect(screen.getByRole('heading').textContent).toBe('브랜드');
    const cards = screen.getAllByRole('button').filter((b) => b.getAttribute('aria-label')?.startsWith('상품'));
    // 12.5 passes the filter but has no card.
    expect(cards.map((b) => b.getAttribute('aria-label'))).toEqual(['상품 P1', '상품 P3']);
    within(cards[0]!).getByText('999P');
    // The cache also keeps the products that the price bands hide.
    expect([...gc().giftishowMap.keys()]).toEqual(['P1', 'P2', 'P3', 'P4', 'P5']);

    fireEvent.click(cards[1]!);
    await settle();
    expect(currentRoute()).toBe('/BrandItemDetailPage');
  });

  // In the last row 1500 would be hidden by the bands used above; without a band reply it is
  // shown.
  it.each([
    ['a refused product reply keeps the progress indicator', { result: 'N' } as Scripted, bands as Scripted, true, null],
    ['no product reply shows the empty notice', new Error('down') as Scripted, bands as Scripted, false, '상품이 없습니다'],
    ['no band reply hides nothing', { result: 'Y', data: [product('P2', '1500')] } as Scripted, new Error('down') as Scripted, false, '1,500P'],
  ])('%s', async (_label, products, config, progress, text) => {
    act(() => moveBrandItemListPage('브랜드', 'B'));
    await show({ getGiftiShowProductList: products, getGiftiShowPriceConfig: config });
    expect(screen.queryByRole('progressbar') !== null).toBe(progress);
    if (text) screen.getByText(text);
  });
});

describe('product detail and purchase', () => {
  const detail: Reply = { result: 'Y', data: product('G7', '4500', '아메리카노') };
  // The purchase takes the user index for its transaction id and the phone number as the voucher's
  // destination.
  const member = () => gc().setUser(User.fromMyInfoJson({ user_idx: '42', hp: '01012345678' }));

  async function openDetail(answers: Record<string, Scripted>) {
    member();
    act(() => moveBrandItemDetailPage('G7'));
    // The given answers are spread last, so a test can replace the product reply as well.
    await show({ getGiftiShowProductDetail: detail, ...answers });
  }

  async function buy() {
    // Page and dialog both have a button with this label. At this point just the page's exists;
    // the second click is therefore searched within the dialog.
    fireEvent.click(screen.getByRole('button', { name: '구매하기' }));
    const dialog = screen.getByRole('dialog');
    within(dialog).getByText('기프티콘 구매');
    fireEvent.click(within(dialog).getByRole('button', { name: '구매하기' }));
    await settle();
  }

  it('shows the product with its price and the validity counted from the network clock', async () => {
    // 1 May and 30 days of validity give 31 May.
    gc().currentTime = new Date('2024-05-01T23:59:00+09:00');
    await openDetail({});
    expect(fieldsOf('getGiftiShowProductDetail')).toEqual([{ goodsCode: 'G7' }]);
    screen.getByText('아메리카노');
    screen.getByText('4,500P');
    screen.getByText('2024-05-31까지');
    expect(gc().giftishowMap.get('G7')?.goodsName).toBe('아메리카노');
  });

  it('renders again on a notice only when the validity day moved with the clock', async () => {
    let commits = 0;
    screens['/BrandItemDetailPage'] = () => (
      <Profiler id="detail" onRender={() => void (commits += 1)}>
        <BrandItemDetailPage />
      </Profiler>
    );
    try {
      gc().currentTime = new Date('2024-05-01T10:00:00+09:00');
      await openDetail({});
      // Mounting and loading cause commits of their own, so counting starts after them.
      commits = 0;
      gc().currentTime = new Date('2024-05-01T23:59:00+09:00');
      // Setting currentTime tells nobody; update sends the notice. The day is still 1 May, the
      // validity text is the same and nothing renders.
      act(() => gc().update());
      expect(commits).toBe(0);
      // Two minutes later it is 2 May at +09:00, though still 1 May in UTC, and 30 days on reads 1
      // June.
      gc().currentTime = new Date('2024-05-02T00:01:00+09:00');
      act(() => gc().update());
      expect(commits).toBeGreaterThan(0);
      screen.getByText('2024-06-01까지');
    } finally {
      // Restored even when an expectation fails, or the later tests would run with the counting
      // wrapper.
      screens['/BrandItemDetailPage'] = BrandItemDetailPage;
    }
  });

  it('sends the purchase with the transaction id, closes the page and tells where the voucher went', async () => {
    // A fixed clock makes the transaction id predictable: user index, underscore, milliseconds.
    gc().currentTime = new Date(1_700_000_000_000);
    await openDetail({ setGiftiConSend: { result: 'Y' } });
    await buy();
    expect(fieldsOf('setGiftiConSend')).toEqual([
      {
        mms_title: '퀼라론 기프티콘',
        mms_msg: '퀼라론에서 구매한 기프티콘입니다',
        tr_id: '42_1700000000000',
        phone_no: '01012345678',
        goods_code: 'G7',
      },
    ]);
    // The route is back at the root with no overlay left, so the confirm dialog, the loading
    // dialog and the page have each been closed once.
    expect(currentRoute()).toBe('/');
    expect(overlayCount()).toBe(0);
    expect(fx.toasts).toEqual(['등록된 전화번호로 발송되었습니다']);
  });

  it.each([
    ['a purchase reloads the member, so the held cash is the new one', { result: 'Y' } as Scripted, '500'],
    ['a refused purchase leaves the member as it was', { result: 'N', ErrCODE: 'myPoint' } as Scripted, '5000'],
  ])('%s', async (_label, answer, heldAfter) => {
    // The member starts with 5000 and the scripted reload says 500, so the held amount shows
    // whether the reload took place.
    gc().setUser(User.fromMyInfoJson({ user_idx: '42', hp: '01012345678', total_point: '5000' }));
    act(() => moveBrandItemDetailPage('G7'));
    await show({
      getGiftiShowProductDetail: detail,
      setGiftiConSend: answer,
      getMobileMyinfo: { result: 'Y', data: { user_idx: '42', hp: '01012345678', total_point: '500' } },
    });
    await buy();
    expect(gc().user.totalPoint).toBe(heldAfter);
    // One reload after an accepted purchase, none after a refused one.
    expect(sent().filter((command) => command === 'getMobileMyinfo')).toHaveLength(heldAfter === '500' ? 1 : 0);
  });

  it('sends a new transaction id for a second purchase while the clock stands still', async () => {
    gc().currentTime = new Date(1_700_000_000_000);
    // Refused on purpose: the page stays open and mounted, and with it the time of the last id
    // that the second purchase is compared with.
    await openDetail({ setGiftiConSend: { result: 'N', ErrCODE: 'myPoint' } });
    await buy();
    await buy();
    const [first, second] = fieldsOf('setGiftiConSend').map((fields) => fields.tr_id);
    expect(first).toBe('42_1700000000000');
    expect(second).not.toBe(first);
    // The second id takes its time from the device clock, which is not fixed here, so only its
    // form can be checked.
    expect(second).toMatch(/^42_\d+$/);
  });

  // The non-text message 7 falls back to the general text. That text has a line break, but the
  // query collapses white space, so the expected string has a space there.
  it.each([
    ['short of cash: no code even in debug', { result: 'N', ErrCODE: 'myPoint' } as Scripted, ['보유 포인트가 부족합니다'], null, false],
    ['another code: the code follows in debug', { result: 'N', ErrCODE: 'X9' } as Scripted, [operatorError, 'Error code: X9'], null, false],
    ['the server’s own message', { result: 'N', ErrCODE: 'CUSTOM', message: '품절입니다' } as Scripted, [], '품절입니다', false],
    ['a server message that is not text', { result: 'N', ErrCODE: 'CUSTOM', message: 7 } as Scripted, [], '오류가 발생했습니다 운영자에게 문의해 주세요', false],
    ['no reply', new Error('down') as Scripted, ['오류가 발생했습니다\n운영자에게 문의바랍니다', 'Error code: Error: no reply'], null, true],
  ])('a refusal (%s) keeps the page open', async (_label, answer, toasts, dialogText, logsFailure) => {
    // Switched on before the page opens so that its timers run on the fake clock; the fixture's
    // done() brings the real ones back.
    vi.useFakeTimers();
    await openDetail({ setGiftiConSend: answer });
    gc().debug = true;
    await buy();
    // Two rows expect a second toast with the error code; the clock moves on before the recorded
    // list is read.
    await advance(2000);
    expect(currentRoute()).toBe('/BrandItemDetailPage');
    expect(fx.toasts).toEqual(toasts);
    // Where no dialog text is expected, no overlay may be left, which also proves that the loading
    // dialog was closed.
    if (dialogText) within(screen.getByRole('dialog')).getByText(dialogText);
    else expect(overlayCount()).toBe(0);
    // A refusal is an ordinary answer and is not logged; just the missing reply throws and reaches
    // the log.
    expect(errorLabels().includes('request giftishow')).toBe(logsFailure);
  });

  it('keeps the progress indicator when the product cannot be loaded', async () => {
    member();
    act(() => moveBrandItemDetailPage(''));
    await show({ getGiftiShowProductDetail: { result: 'N' } });
    // An empty code is still sent to the server. Its refusal leaves the empty product in place,
    // and so no buy button.
    expect(fieldsOf('getGiftiShowProductDetail')).toEqual([{ goodsCode: '' }]);
    screen.getByRole('progressbar');
    expect(screen.queryByRole('button', { name: '구매하기' })).toBeNull();
  });
});
