import type { FastifyInstance } from 'fastify';
import { loginTokens, send, testServer } from '../testing';

let app: FastifyInstance;

beforeEach(async () => {
  app = await testServer();
});
afterEach(async () => {
  await app.close();
});

const points = async (tokens: { access: string }) => {
  const data = (await send(app, 'getMobileMyinfo', {}, tokens)).data as Record<string, string>;
  return [data.total_point, data.plus_point];
};

const push = (body: string) =>
  app.inject({ method: 'POST', url: '/push/send', payload: { type: 'topic_onepoint', title: '캐시', body } });

it('pays one point once per sent message', async () => {
  const tokens = await loginTokens(app);
  const before = (await points(tokens)).map(Number);
  await push('오늘의 1캐시');
  await push('내일의 1캐시');

  expect(await send(app, 'setMobileOnePointEventRegi', { msg: '오늘의 1캐시' }, tokens)).toEqual({ result: 'Y' });
  expect(await send(app, 'setMobileOnePointEventRegi', { msg: '오늘의 1캐시' }, tokens)).toMatchObject({ result: 'N' });
  expect(await send(app, 'setMobileOnePointEventRegi', { msg: '내일의 1캐시' }, tokens)).toEqual({ result: 'Y' });
  expect((await points(tokens)).map(Number)).toEqual(before.map((value) => value + 2));
});

it('pays nothing for a message the server never sent', async () => {
  const tokens = await loginTokens(app);
  const before = await points(tokens);
  expect(await send(app, 'setMobileOnePointEventRegi', { msg: '아무 말' }, tokens)).toMatchObject({ result: 'N' });
  expect(await points(tokens)).toEqual(before);
});
