/*
 * Checks the referral list of the logged-in member for its order and its date format.
 */
import { loginTokens, send, testServer } from '../testing';

it('lists the members who named the member as referrer, newest first, with their sign-up dates', async () => {
  const app = await testServer();
  const reply = await send(app, 'getMobileMyRecommendList', {}, await loginTokens(app));
  // The server is closed before the assertions, so a failing one does not leave it running.
  await app.close();
  const data = reply.data as Record<string, string>[];
  expect(data.map((row) => row.user_id)).toEqual(['friend1@quillaron.app', 'friend2@quillaron.app']);
  expect(data.every((row) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(row.regdate ?? ''))).toBe(true);
});
