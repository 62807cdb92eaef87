/*
 * Checks both stores against a fake platform, and above all how they differ on failure. Plain
 * storage passes an error on to its caller, whereas secure storage logs it and carries on. The
 * round trips also fix that an absent key reads as null, which keeps it apart from the empty text
 * of a failed secure read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform } from '../platform/fakePlatform.testing';
import type { FakePlatform } from '../platform/fakePlatform.testing';
import { installPlatform } from '../platform/platform';
import { getData, getSecureData, removeData, removeSecureData, saveData, saveSecureData } from './storage';
import { errorLabels, loggedText } from '../platform/log.testing';

let fake: FakePlatform;

beforeEach(() => {
  // A fresh platform for each test keeps stored values, and the failures switched on by `fail()`,
  // from reaching the next one.
  fake = fakePlatform();
  installPlatform(fake);
});

describe('plain storage', () => {
  it('stores, reads and removes text; absent is null', async () => {
    expect(await getData('fcmTopic')).toBeNull();
    await saveData('fcmTopic', 'false');
    expect(await getData('fcmTopic')).toBe('false');
    await removeData('fcmTopic');
    expect(await getData('fcmTopic')).toBeNull();
  });

  it('lets a failure reach the caller', async () => {
    fake.preferences.fail();
    await expect(getData('updateTime')).rejects.toThrow();
    await expect(saveData('updateTime', 'x')).rejects.toThrow();
  });
});

describe('secure storage', () => {
  it('stores, reads and removes text; absent is null; nothing reaches the plain preferences', async () => {
    expect(await getSecureData('password')).toBeNull();
    await saveSecureData('password', 'quill1234');
    expect(await getSecureData('password')).toBe('quill1234');
    // Looks at the values rather than the keys, so a password copied under any key name would be
    // caught.
    expect([...fake.preferences.map.values()]).not.toContain('quill1234');
    await removeSecureData('password');
    expect(await getSecureData('password')).toBeNull();
  });

  it('never throws when the store is broken: a read gives empty text, the log names the routine but not the value', async () => {
    fake.secureStore.fail();
    await saveSecureData('password', 'quill1234');
    expect(await getSecureData('password')).toBe('');
    await removeSecureData('password');
    // Labels are compared in call order: one entry each for the write, the read and the removal,
    // so none of the three fails silently.
    expect(errorLabels()).toEqual(['save secure data', 'get secure data', 'remove secure data']);
    expect(loggedText()).not.toContain('quill1234');
  });
});
