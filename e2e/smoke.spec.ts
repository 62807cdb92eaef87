import { expect, test } from './fixtures';

test('the built app loads from the stand-in server without a page error', async ({ page, control, pageErrors }) => {
  void control;
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
  await page.waitForTimeout(500);
  expect(pageErrors).toEqual([]);
});
