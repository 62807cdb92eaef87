/*
 * Walks through the mission tab: the lists of each kind, pulling to reload, handing in a capture
 * mission with a report on it, and the offer wall of a partner. A shared helper logs in and stops
 * on the answer missions, from which each test picks its own tab. Where a tap sets off a request,
 * popup or file chooser, the test starts waiting before the tap and awaits the result afterwards.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, logIn, test } from './fixtures';

/**
 * Resolved against this module and not the working directory, so the tests can be started from any
 * folder.
 */
const screenshot = readFileSync(new URL('../devserver/mission/mission_app.png', import.meta.url));

async function missionTab(page: Page): Promise<void> {
  await page.goto('/');
  await logIn(page);
  await page.getByRole('button', { name: '적립', exact: true }).click();
  await expect(page.getByRole('tab', { name: '정답미션', selected: true })).toBeVisible();
}

/**
 * Narrows text searches to the open tab's panel, away from the tab bar and the rest of the page.
 */
const list = (page: Page) => page.getByRole('tabpanel');

test('the mission tab lists the seeded missions of each kind', async ({ page }) => {
  await missionTab(page);
  await expect(list(page).getByText('퀼라론 공식 블로그에서 정답 찾기')).toBeVisible();
  // Its quota for the day is used up.
  await expect(list(page).getByText('선착순 한정 정답미션')).toHaveCount(0);
  await page.getByRole('tab', { name: '노멀미션' }).click();
  await expect(list(page).getByText('네이버 플레이스 저장하기')).toBeVisible();
  await page.getByRole('tab', { name: '캡처미션' }).click();
  await expect(list(page).getByText('앱 리뷰 남기고 캡처 인증')).toBeVisible();
  await page.getByRole('tab', { name: '제휴미션' }).click();
  await expect(list(page).getByText('제휴 4')).toBeVisible();
  await page.getByRole('tab', { name: '리뷰미션' }).click();
  await expect(list(page).getByText('퀼라 베이커리 본점 영수증 리뷰')).toBeVisible();
});

test('pulling the capture list down loads it again', async ({ page }) => {
  await missionTab(page);
  await page.getByRole('tab', { name: '캡처미션' }).click();
  const first = list(page).getByText('앱 리뷰 남기고 캡처 인증');
  await expect(first).toBeVisible();
  const box = await first.boundingBox();
  // The box is null for an element that is not visible; without the check the coordinates below
  // could not be computed.
  if (!box) throw new Error('no row');
  // Armed once the first load has drawn its row, so that load cannot satisfy it. Asking for page 1
  // tells a reload from the fetch of a further page.
  const reload = page.waitForRequest((request) => request.url().endsWith('/getMobileCaptureMissionList') && request.postData()?.includes('pagenum=1') === true);
  await page.mouse.move(box.x + 10, box.y);
  await page.mouse.down();
  // Ten moves of 25 px take the pointer from the row's top edge to 250 px below it, so the page
  // sees a gradual drag instead of one jump.
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + 10, box.y + step * 25);
  await page.mouse.up();
  await reload;
  await expect(first).toBeVisible();
});

test('a capture mission sent with a screenshot shows as under review, and its report is acknowledged', async ({ page }) => {
  await missionTab(page);
  await page.getByRole('tab', { name: '캡처미션' }).click();
  await list(page).getByText('앱 리뷰 남기고 캡처 인증').click();
  await expect(page.getByRole('heading', { name: '미션하기' })).toBeVisible();

  await page.getByRole('button', { name: '미션 제출' }).click();
  const sheet = page.getByRole('dialog', { name: '미션완료하기' });
  await expect(sheet).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: '인증 스크린샷 1' }).click();
  // The file comes from memory under a made-up name, and the preview checked next has to carry
  // that same name.
  await (await chooser).setFiles({ name: 'review.png', mimeType: 'image/png', buffer: screenshot });
  await expect(sheet.getByRole('img', { name: 'review.png' })).toBeVisible();
  await sheet.getByRole('textbox', { name: '코멘트' }).fill('리뷰 남겼습니다');
  const upload = page.waitForResponse((response) => response.url().endsWith('/setMobileCaptureMissionRegi'));
  await sheet.getByRole('button', { name: '미션완료' }).click();
  expect(await (await upload).json()).toEqual({ result: 'Y' });
  await expect(page.getByText('성공적으로 등록했습니다')).toBeVisible();

  // Picks the row by its title, so the state found in it belongs to this mission and not to a
  // neighbour.
  const row = list(page).getByRole('listitem').filter({ hasText: '앱 리뷰 남기고 캡처 인증' });
  await expect(row.getByText('검토중')).toBeVisible();

  await row.click();
  // Exact is needed because this label is also the beginning of the submit button's label further
  // down.
  await page.getByRole('button', { name: '신고', exact: true }).click();
  await page.getByPlaceholder('제목').fill('이미지가 보이지 않아요');
  await page.getByPlaceholder('신고할 내용을 입력해주세요').fill('제출한 스크린샷이 확인되지 않습니다.');
  const report = page.waitForRequest((request) => request.url().endsWith('/setMobileBugReportRegi'));
  await page.getByRole('button', { name: '신고하기' }).click();
  // The report form serves a mission here, and the body has to name its kind; the request is
  // enough for this, as the toast below confirms the outcome.
  expect((await report).postData()).toContain('mission_type=capture');
  await expect(page.getByText('신고 내용이 접수되었습니다')).toBeVisible();
  await expect(page.getByRole('heading', { name: '미션하기' })).toBeVisible();
});

test('the NAS wall lists its offers and an offer opens its link', async ({ page }) => {
  await missionTab(page);
  await page.getByRole('tab', { name: '제휴미션' }).click();
  await list(page).getByText('제휴 4').click();
  await expect(page.getByRole('heading', { name: '나스' })).toBeVisible();
  const offer = page.getByText('모바일 RPG 설치 후 실행');
  await expect(offer).toBeVisible();
  const popup = page.waitForEvent('popup');
  await offer.click();
  // The first await yields the new window, the outer one retries until its address matches, since
  // a popup may be reported before it has finished navigating.
  await expect(await popup).toHaveURL(/\/demo\/offer\/nas\/501$/);

  // The popup leaves the original page on the wall, so a second offer can be tried there, one that
  // is refused with a message.
  await page.getByText('이미 참여한 광고').click();
  await expect(page.getByText('이미 참여한 광고입니다')).toBeVisible();
});
