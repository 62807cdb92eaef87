import { afterEach, describe, expect, it, vi } from 'vitest';
import * as move from './move';
import {
  addBackGuard,
  closeTop,
  currentRoute,
  installBrowserHistory,
  navigatorStack,
  pushNamed,
  resetNavigatorForTests,
  resetTo,
  routeArgument,
  routeParams,
  showOverlay,
  systemBack,
} from './navigator';

const top = () => navigatorStack()[navigatorStack().length - 1];
const topName = () => {
  const entry = top();
  return entry?.kind === 'page' ? entry.name : 'overlay';
};

afterEach(() => resetNavigatorForTests());

describe('route parameters', () => {
  it.each([
    ['&, = and +', 'A&B=C+D'],
    ['percent and spaces', '100% 할인 상품'],
    ['Korean', '스타벅스'],
    ['a query lookalike', '?title=x&brandCode=y'],
    ['empty text', ''],
  ])('read back unchanged: %s', (_case, title) => {
    move.moveBrandItemListPage(title, 'B&1');
    expect(currentRoute()).toBe('/BrandItemListPage');
    expect(routeParams(topName(), ['title', 'brandCode'])).toEqual({ title, brandCode: 'B&1' });
  });

  it('names the parameters in table order and reads an absent one as empty text', () => {
    move.moveSignUpPage('01012345678', '1234', '홍길동', '19900101');
    expect(topName()).toBe('/SignUpPage?phone=01012345678&otp=1234&name=%ED%99%8D%EA%B8%B8%EB%8F%99&dateOfBirth=19900101');
    move.movePhoneAuthPage('Y');
    expect(routeParams(topName(), ['auth', 'title', 'missing'])).toEqual({ auth: 'Y', title: '', missing: '' });
  });

  it('carries the reported mission as the argument, not in the name', () => {
    const mission = { idx: '7', title: 'x' };
    move.moveReportPage('normal', mission);
    expect(topName()).toBe('/ReportPage?type=normal');
    expect(routeArgument()).toBe(mission);
  });
});

describe('stack', () => {
  it('does not push the name already on top twice', () => {
    move.moveSettingPage();
    move.moveSettingPage();
    expect(navigatorStack().map((e) => e.kind === 'page' && e.name)).toEqual(['/', '/SettingPage']);
    move.moveNoticeDetailPage('1');
    move.moveNoticeDetailPage('2');
    expect(navigatorStack()).toHaveLength(4);
  });

  it('moveRootPage leaves one route, and stepping back there does nothing', () => {
    move.moveSettingPage();
    showOverlay(() => null);
    move.moveRootPage();
    expect(navigatorStack()).toHaveLength(1);
    expect(currentRoute()).toBe('/RootPage');
    closeTop();
    systemBack();
    expect(navigatorStack()).toHaveLength(1);
  });

  it('counts only pages as the current route', () => {
    move.moveEventListPage();
    showOverlay(() => null);
    expect(currentRoute()).toBe('/EventListPage');
    closeTop();
    closeTop();
    expect(currentRoute()).toBe('/');
  });

  it('back runs the top guard: a refusal keeps the entry, the newest guard asks first', () => {
    move.moveSettingPage();
    const key = top()!.key;
    const asked: string[] = [];
    addBackGuard(key, () => (asked.push('older'), true));
    const remove = addBackGuard(key, () => (asked.push('newer'), false));
    systemBack();
    expect(asked).toEqual(['newer']);
    expect(currentRoute()).toBe('/SettingPage');
    remove();
    systemBack();
    expect(currentRoute()).toBe('/');
  });

  it.each([
    ['closes by default', undefined, false],
    ['refuses when its answer is no', () => false, true],
  ])('an overlay on back %s', (_case, onWillPop, stays) => {
    const handle = showOverlay(() => null, onWillPop ? { onWillPop } : {});
    systemBack();
    expect(handle.isOpen()).toBe(stays);
  });

  it('an overlay handle closes only its own entry, once', async () => {
    const lower = showOverlay(() => null);
    const upper = showOverlay(() => null);
    lower.close();
    await lower.closed;
    expect(upper.isOpen()).toBe(true);
    move.moveRootPage();
    await upper.closed;
    upper.close();
    lower.close();
    expect(navigatorStack()).toHaveLength(1);
  });
});

describe('browser history', () => {
  let uninstall = () => {};
  afterEach(() => uninstall());
  const popped = () => new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

  it('keeps one entry per stack entry holding only a counter', async () => {
    uninstall = installBrowserHistory(window);
    const start = window.history.length;
    const address = window.location.href;
    move.moveBrandItemListPage('비밀&코드', 'X1');
    move.moveSignUpPage('01012345678', '998877', 'n', 'd');
    expect(window.history.length).toBe(start + 2);
    expect(window.location.href).toBe(address);
    expect(JSON.stringify(window.history.state)).not.toMatch(/SignUp|998877|Brand/);
    expect(Object.values(window.history.state as object).every((v) => typeof v === 'number')).toBe(true);
  });

  it('treats the browser back button as the back key and re-pushes a refused press', async () => {
    uninstall = installBrowserHistory(window);
    move.moveSettingPage();
    const key = top()!.key;
    let allow = false;
    addBackGuard(key, () => allow);
    const depth = (window.history.state as { nav: number }).nav;

    window.history.back();
    await popped();
    expect(currentRoute()).toBe('/SettingPage');
    expect((window.history.state as { nav: number }).nav).toBe(depth);

    allow = true;
    window.history.back();
    await popped();
    expect(currentRoute()).toBe('/');
    expect((window.history.state as { nav: number }).nav).toBe(depth - 1);
  });

  it.each([
    ['keeps the app and its entry when the guard refuses', false],
    ['leaves past every app entry when the guard lets it through', true],
  ])('back at the bottom %s', async (_case, allow) => {
    uninstall = installBrowserHistory(window);
    addBackGuard(top()!.key, () => allow);
    const depth = (window.history.state as { nav: number }).nav;
    const go = vi.spyOn(window.history, 'go');
    window.history.back();
    await popped();
    expect(navigatorStack()).toHaveLength(1);
    if (allow) expect(go).toHaveBeenCalledWith(-depth);
    else expect((window.history.state as { nav: number }).nav).toBe(depth);
    go.mockRestore();
  });

  it('steps the history back when the app pops', async () => {
    uninstall = installBrowserHistory(window);
    move.moveSettingPage();
    const depth = (window.history.state as { nav: number }).nav;
    closeTop();
    await popped();
    expect((window.history.state as { nav: number }).nav).toBe(depth - 1);
    move.moveFAQListPage();
    expect((window.history.state as { nav: number }).nav).toBe(depth);
  });
});
