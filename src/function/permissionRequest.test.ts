/*
 * Uses fake timers to check that requestPermission stays silent for 3.5 s and then sends its three
 * requests in a fixed order.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { fakePlatform } from '../platform/fakePlatform.testing';
import { installPlatform } from '../platform/platform';
import { requestPermission } from './permissionRequest';

afterEach(() => vi.useRealTimers());

it('asks for the permissions 3.5 s later, in order', async () => {
  const fake = fakePlatform();
  installPlatform(fake);
  vi.useFakeTimers();
  const done = requestPermission();
  // At 3499 ms nothing may be requested; the next millisecond completes the delay.
  await vi.advanceTimersByTimeAsync(3499);
  expect(fake.permissions.requested).toEqual([]);
  await vi.advanceTimersByTimeAsync(1);
  await done;
  expect(fake.permissions.requested).toEqual([['appTracking'], ['phone', 'location'], ['notification']]);
});
