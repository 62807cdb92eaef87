import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from './platform/fakePlatform.testing';
import { settle } from './settle.testing';

const started = vi.hoisted(() => ({ platform: vi.fn(), main: vi.fn(() => Promise.resolve()), framed: vi.fn(() => false) }));

vi.mock('./platform/browserPlatform', () => ({
  browserPlatform: () => {
    started.platform();
    return fakePlatform();
  },
}));
vi.mock('./startUp', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./startUp')>()),
  isFramed: started.framed,
  main: started.main,
}));

afterEach(() => {
  vi.resetModules();
  vi.clearAllMocks();
});

describe('the entry', () => {
  it.each([
    ['in its own window starts', false, 1],
    ['inside a frame starts nothing, not even the platform', true, 0],
  ])('%s', async (_, framed, starts) => {
    started.framed.mockReturnValue(framed);
    await import('./main');
    await settle();
    expect(started.framed).toHaveBeenCalledWith(window);
    expect([started.platform.mock.calls.length, started.main.mock.calls.length]).toEqual([starts, starts]);
  });
});
