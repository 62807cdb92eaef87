/*
 * Makes the native call fail and expects empty text, since getAdNo logs the error instead of
 * passing it on.
 */
import { expect, it } from 'vitest';
import { fakePlatform } from '../platform/fakePlatform.testing';
import { installPlatform } from '../platform/platform';
import { getAdNo } from './adNo';

it('getAdNo gives empty text when the native side fails', async () => {
  const fake = fakePlatform();
  installPlatform(fake);
  fake.native.answer('get_app_data.getAdNo', new Error('no channel'));
  expect(await getAdNo()).toBe('');
});
