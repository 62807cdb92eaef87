import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import { dateTimeText, dayText } from '../devserver/clock';
import { demoMember } from '../devserver/demoMember';

/** The stand-in server's test controls. */
export class Control {
  constructor(private readonly request: APIRequestContext, private readonly base: string) {}

  async post(path: string, form?: Record<string, string>): Promise<void> {
    const response = await this.request.post(this.base + path, form ? { form } : {});
    expect(response.ok(), `${path} answered ${response.status()}`).toBeTruthy();
  }

  async postJson(path: string, data: unknown): Promise<void> {
    const response = await this.request.post(this.base + path, { data });
    expect(response.ok(), `${path} answered ${response.status()}`).toBeTruthy();
  }

  /** Seeds the data afresh; given a moment, as of that moment with the clock pinned there. */
  reset = (now?: number) => this.post('/__test/reset', now === undefined ? undefined : { now: String(now) });
  script = (command: string, replies: { status?: number; contentType?: string; body: string }[]) =>
    this.postJson('/__test/script', { command, replies });
}

/** Today's date in Korea at the given Korean wall-clock time ("HH:mm"), as a moment. */
export function koreaToday(time: string): number {
  return Date.parse(`${dayText(Date.now())}T${time}:00+09:00`);
}

/** A moment as the stand-in writes it. */
export const koreaText = dateTimeText;

type Fixtures = {
  /**
   * The Korean time ("HH:mm", today) the stand-in's clock stands at through the test, so that no
   * test depends on the hour it runs at; null leaves the clock running. By default 01:00, when
   * Korea's date is already not the date in UTC or the Americas, so a day counted in the
   * browser's zone shows.
   */
  koreaTime: string | null;
  /** The moment the clock was pinned at, when it was. */
  pinnedAt: number | null;
  control: Control;
  pageErrors: Error[];
};

export const test = base.extend<Fixtures>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern; it has none
  baseURL: async ({}, use) => {
    await use(process.env.QUILL_BASE_URL);
  },
  koreaTime: ['01:00', { option: true }],
  pinnedAt: async ({ koreaTime }, use) => {
    await use(koreaTime === null ? null : koreaToday(koreaTime));
  },
  // Automatic: every test starts from the seeded data, whether or not it scripts the server.
  control: [
    async ({ request, pinnedAt }, use) => {
      const control = new Control(request, process.env.QUILL_BASE_URL ?? '');
      await control.reset(pinnedAt ?? undefined);
      await use(control);
    },
    { auto: true },
  ],
  pageErrors: async ({ page }, use) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await use(errors);
  },
});

/**
 * Keeps every toast text the page shows, from the next load on. A toast stays two seconds, which a
 * busy machine can let pass between two looks; the record does not go away.
 */
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { shownToasts: string[] }).shownToasts = seen;
    new MutationObserver(() => {
      const text = document.querySelector('[role="status"]')?.textContent ?? '';
      if (text !== '' && seen.at(-1) !== text) seen.push(text);
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => [...(window as unknown as { shownToasts: string[] }).shownToasts]);
}

/** Fills the login form and submits it. */
export async function logIn(page: Page, email = demoMember.id, password = demoMember.password): Promise<void> {
  await page.getByPlaceholder('이메일').fill(email);
  await page.getByPlaceholder('비밀번호').fill(password);
  await page.getByRole('button', { name: '로그인', exact: true }).click();
}

export { expect };
