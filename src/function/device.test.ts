/*
 * Checks how device queries turn platform answers into plain values, and that a rejected query
 * ends in false or empty text with its label logged. Before each test a fake platform is built and
 * installed, since the queries look the platform up when called. A test sets the fake's answers
 * first, then compares the returned values and the logged labels.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ConnectionKind } from '../platform/device';
import { fakePlatform } from '../platform/fakePlatform.testing';
import type { FakePlatform } from '../platform/fakePlatform.testing';
import { installPlatform } from '../platform/platform';
import { getCarrierName, getDeviceModel, getFcm, getImei, getNetworkStatus } from './device';
import { errorLabels } from '../platform/log.testing';

let fake: FakePlatform;

beforeEach(() => {
  fake = fakePlatform();
  installPlatform(fake);
});

describe('getNetworkStatus', () => {
  // One connected kind is enough: bluetooth alone gives false, but bluetooth with wifi gives true.
  // An empty list has nothing to match and counts as offline.
  it.each<[ConnectionKind[], boolean]>([
    [['wifi', 'mobile'], true],
    [['mobile'], true],
    [['ethernet'], true],
    [['vpn'], true],
    [['other'], true],
    [['bluetooth', 'wifi'], true],
    [['bluetooth'], false],
    [['none'], false],
    [[], false],
  ])('%j → %s', async (kinds, up) => {
    fake.device.set({ connectivity: kinds });
    expect(await getNetworkStatus()).toBe(up);
  });

  it('gives false when the platform fails', async () => {
    fake.device.set({ connectivity: new Error('no service') });
    expect(await getNetworkStatus()).toBe(false);
    expect(errorLabels()).toEqual(['get network status']);
  });
});

describe('device values', () => {
  it('fall back to empty text', async () => {
    fake.device.set({ identifier: new Error('x'), model: new Error('no model') });
    fake.push.setToken(new Error('no token'));
    // A null answer becomes empty text without an error entry, so the single 'get carrier name'
    // label below comes from the later, failing answer.
    fake.native.answer('get_app_data.getTelecome', null);
    expect([await getImei(), await getFcm(), await getCarrierName()]).toEqual(['', '', '']);
    fake.native.answer('get_app_data.getTelecome', new Error('channel'));
    expect(await getCarrierName()).toBe('');
    expect(await getDeviceModel()).toBe('');
    expect(errorLabels()).toEqual(['get imei', 'get fcm', 'get carrier name', 'get device model']);
  });
});
