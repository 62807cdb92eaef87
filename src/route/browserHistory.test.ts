/*
 * Exercises the mirror between the navigator's stack and the window's history, driving it from
 * both ends: moves and closeTop change the stack, history.back() raises the popstate the mirror
 * listens for. The window's history outlives each test while the stack is reset, so a later
 * install finds the counter left behind and continues from it. Depths are therefore compared with
 * a value read after installing, not with fixed numbers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installBrowserHistory } from './browserHistory';
import * as move from './move';
import { addBackGuard, closeTop, currentRoute, navigatorStack, resetNavigatorForTests } from './navigator';

const top = () => navigatorStack()[navigatorStack().length - 1];

afterEach(() => resetNavigatorForTests());

describe('browser history', () => {
  let uninstall = () => {};
  afterEach(() => uninstall());
  // History travel is asynchronous, so calling this right after back() still catches the event.
  // The mirror registered its own listener earlier and has already reacted when this promise
  // resolves.
  const popped = () => new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

  it('keeps one entry per stack entry holding only a counter', async () => {
    uninstall = installBrowserHistory(window);
    // Measured after installing, because the install may itself push an entry for the home page.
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
    // With a depth of 2, back lands on 1, the guard refuses, and sync pushes 2 again before the
    // wait ends.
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
    // With a depth of 3, back makes the mirror's current depth 2, and leave goes by -(2 + 1),
    // which is -3.
    if (allow) expect(go).toHaveBeenCalledWith(-depth);
    else expect((window.history.state as { nav: number }).nav).toBe(depth);
    go.mockRestore();
  });

  it('steps the history back when the app pops', async () => {
    uninstall = installBrowserHistory(window);
    move.moveSettingPage();
    const depth = (window.history.state as { nav: number }).nav;
    closeTop();
    // The mirror ignores sync calls while its own travel is under way, so the counter is settled
    // only after this event.
    await popped();
    expect((window.history.state as { nav: number }).nav).toBe(depth - 1);
    move.moveFAQListPage();
    expect((window.history.state as { nav: number }).nav).toBe(depth);
  });
});
