/*
 * Checks that the browser's history follows the depth of the navigator's stack in both directions:
 * app moves push or step back entries, and browser back presses reach the app as its back key.
 * Most cases run on the real window, where a step finishes later and must be awaited; the last two
 * use a hand-driven tab to withhold the "popstate". The navigator is module state shared by the
 * cases, so it is reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installBrowserHistory } from './browserHistory';
import * as move from './move';
import { addBackGuard, closeTop, currentRoute, navigatorStack, resetNavigatorForTests, showOverlay } from './navigator';

const top = () => navigatorStack()[navigatorStack().length - 1];

/** A tab's history whose steps the test carries out, with their "popstate" or without it. */
function fakeTab() {
  const events = new EventTarget();
  const entries: unknown[] = [null];
  let index = 0;
  const steps: number[] = [];
  const history = {
    get state() {
      return entries[index];
    },
    // Pushing drops the entries ahead of the current one, as a browser does.
    pushState(state: unknown) {
      entries.splice(index + 1, entries.length, state);
      index += 1;
    },
    replaceState(state: unknown) {
      entries[index] = state;
    },
    // Only records the step, because a browser also carries it out after the call has returned.
    go(delta: number) {
      steps.push(delta);
    },
  };
  return {
    win: { history, addEventListener: events.addEventListener.bind(events), removeEventListener: events.removeEventListener.bind(events) } as unknown as Window,
    /** Runs the steps asked for so far. */
    carryOut({ announced }: { announced: boolean }) {
      // Emptying the list first leaves a step requested by a "popstate" listener for the next
      // call.
      for (const delta of steps.splice(0)) {
        index += delta;
        if (announced) events.dispatchEvent(new PopStateEvent('popstate', { state: entries[index] }));
      }
    },
    /** The member's back button. */
    back() {
      index -= 1;
      events.dispatchEvent(new PopStateEvent('popstate', { state: entries[index] }));
    },
    depth: () => (entries[index] as { nav: number }).nav,
  };
}

afterEach(() => resetNavigatorForTests());

describe('browser history', () => {
  let uninstall = () => {};
  afterEach(() => uninstall());
  // Registered after the mirror's own listener, so the mirror has already handled the event when
  // this resolves.
  const popped = () => new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

  it('keeps one entry per stack entry holding only a counter', async () => {
    uninstall = installBrowserHistory(window);
    // Read after installing, which may itself push an entry for the home page.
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
    // The guard reads `allow` at each press, so it can refuse the first and let the second
    // through.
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
    // Depths are compared relatively, since the window's history outlives a case and a later
    // install resumes from the depth it finds.
    const depth = (window.history.state as { nav: number }).nav;
    const go = vi.spyOn(window.history, 'go');
    window.history.back();
    await popped();
    expect(navigatorStack()).toHaveLength(1);
    // The press already moved to depth - 1, and leaving goes one further than that depth: from 1
    // the press lands on 0, then go(-1) follows.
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

  it('keeps one entry per screen when the browser carries out a step of the app without its popstate', () => {
    // A window opened just after the app stepped back: the step runs, its popstate never comes.
    const tab = fakeTab();
    uninstall = installBrowserHistory(tab.win);
    move.moveSettingPage();
    // The overlay raises the depth to 3; closing it requests a step of -1 that stays pending.
    showOverlay(() => null).close();
    tab.carryOut({ announced: false });
    expect(tab.depth()).toBe(2);

    // This push must first notice that the entry shown is already 2; otherwise the mirror would go
    // on waiting and add no entry.
    move.moveFAQListPage();
    expect(tab.depth()).toBe(3);
    tab.back();
    expect(currentRoute()).toBe('/SettingPage');
    expect(tab.depth()).toBe(2);
    tab.back();
    expect(currentRoute()).toBe('/');
    expect(tab.depth()).toBe(1);
  });

  it('takes a back press that comes before the late step is noticed as one back', () => {
    const tab = fakeTab();
    uninstall = installBrowserHistory(tab.win);
    move.moveSettingPage();
    move.moveFAQListPage();
    closeTop();
    tab.carryOut({ announced: false });
    // The event reports depth 1 while the mirror still expects 2, so it counts as the member's
    // press from 2 and pops only the settings page.
    tab.back();
    expect(currentRoute()).toBe('/');
    // Would run any surplus step the mirror had requested; the depth staying at 1 shows there was
    // none.
    tab.carryOut({ announced: true });
    expect(tab.depth()).toBe(1);
  });
});
