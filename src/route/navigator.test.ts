/*
 * Checks the navigator through its public functions, with pages opened by the move routines so
 * that encoding and stacking are tested together. No history mirror is installed, so these cases
 * cover the in-memory stack alone. The stack, guards and overlay promises are module state, which
 * is why a reset follows each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import * as move from './move';
import {
  addBackGuard,
  closeTop,
  currentRoute,
  navigatorStack,
  resetNavigatorForTests,
  routeArgument,
  showOverlay,
  systemBack,
} from './navigator';
import { routeParams } from './routeNames';

const top = () => navigatorStack()[navigatorStack().length - 1];
/**
 * Gives the full name with its query, unlike currentRoute, which cuts the query off.
 */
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
    // The second value holds "&" as well, so an unencoded separator in either parameter would
    // spoil the result. A plus sign survives because it is written as %2B and the decoder does not
    // turn "+" into a space.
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
    // Compares identity: the argument is the caller's own object, not a copy.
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
    // Home, settings and two notices: the notice names differ in their query, so both are pushed.
    expect(navigatorStack()).toHaveLength(4);
  });

  it('moveRootPage leaves one route, and stepping back there does nothing', () => {
    move.moveSettingPage();
    showOverlay(() => null);
    move.moveRootPage();
    expect(navigatorStack()).toHaveLength(1);
    expect(currentRoute()).toBe('/RootPage');
    closeTop();
    // At the bottom this asks to leave the application, which has no effect while no mirror is
    // installed.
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
    // The comma expression records the call and then answers true, which would let the entry go.
    addBackGuard(key, () => (asked.push('older'), true));
    const remove = addBackGuard(key, () => (asked.push('newer'), false));
    systemBack();
    // The refusal ends the round, so the older guard is not asked.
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
    // Closes the lower overlay while the upper one covers it; the handle filters out its own entry
    // instead of popping the top.
    lower.close();
    await lower.closed;
    expect(upper.isOpen()).toBe(true);
    move.moveRootPage();
    // The reset removes the upper overlay without its handle, and its promise settles all the
    // same.
    await upper.closed;
    // Both overlays are already gone, so these calls must leave the new root page alone.
    upper.close();
    lower.close();
    expect(navigatorStack()).toHaveLength(1);
  });
});
