import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../platform/fakePlatform';
import type { FakePlatform } from '../platform/fakePlatform';
import { installPlatform } from '../platform/platform';
import { getData, getSecureData, removeData, removeSecureData, saveData, saveSecureData } from './storage';

let fake: FakePlatform;

beforeEach(() => {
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
    expect([...fake.preferences.map.values()]).not.toContain('quill1234');
    await removeSecureData('password');
    expect(await getSecureData('password')).toBeNull();
  });

  it('never throws when the store is broken: a read gives empty text, the log names the routine but not the value', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    fake.secureStore.fail();
    await saveSecureData('password', 'quill1234');
    expect(await getSecureData('password')).toBe('');
    await removeSecureData('password');
    const lines = errors.mock.calls.map((call) => call.join(' '));
    for (const label of ['save secure data : ', 'get secure data : ', 'remove secure data : ']) {
      expect(lines.some((line) => line.startsWith(label))).toBe(true);
    }
    expect(lines.join('\n')).not.toContain('quill1234');
    errors.mockRestore();
  });
});
