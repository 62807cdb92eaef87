import { testServer } from './testing';

it('answers the time, the caller\'s address and the ad network\'s conversion', async () => {
  const app = await testServer();
  const time = await app.inject({ method: 'GET', url: '/time' });
  const ip = await app.inject({ method: 'GET', url: '/ip', remoteAddress: '::ffff:127.0.0.9' });
  const adsync = await app.inject({
    method: 'POST',
    url: '/adsync/api_adv/ver2/action_completed.php',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: 'ad_no=7&adid=x',
  });
  await app.close();
  expect(typeof time.json().now).toBe('number');
  expect([ip.headers['content-type'], ip.body]).toEqual(['text/plain; charset=utf-8', '127.0.0.9']);
  expect(adsync.json()).toEqual({ result: 'Y' });
});
