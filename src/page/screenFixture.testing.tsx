// eslint-disable-next-line testing-library/no-manual-cleanup -- done() unmounts before the navigator reset; the automatic cleanup comes after it
import { act, cleanup } from '@testing-library/react';
import { vi } from 'vitest';
import { resetGetControllerForTests } from '../controller/GetController';
import { currentToast, subscribeToasts } from '../function/toast';
import type { Reply } from '../api/ServerApi';
import { fakePlatform } from '../platform/fakePlatform.testing';
import { jsonReply } from '../platform/fakeTransport.testing';
import type { FakePlatform } from '../platform/fakePlatform.testing';
import { installPlatform } from '../platform/platform';
import type { HttpReply } from '../platform/transport';
import { navigatorStack, resetNavigatorForTests } from '../route/navigator';
import { demoMember } from '../../devserver/demoMember';

/** Test helpers shared by the screen tests. */

export interface ScreenFixture {
  fake: FakePlatform;
  /** Every toast text shown since the fixture was made, in order. */
  toasts: string[];
  done(): void;
}

export function screenFixture(): ScreenFixture {
  const fake = fakePlatform();
  installPlatform(fake);
  const toasts: string[] = [];
  const stop = subscribeToasts(() => {
    const shown = currentToast();
    if (shown) toasts.push(shown.text);
  });
  return {
    fake,
    toasts,
    done() {
      stop();
      // Unmount first: a screen left mounted would start again on the reset stack.
      cleanup();
      act(() => resetNavigatorForTests());
      resetGetControllerForTests();
      vi.useRealTimers();
      vi.restoreAllMocks();
    },
  };
}

export async function storeCredentials(fake: FakePlatform): Promise<void> {
  await fake.secureStore.write('email', demoMember.id);
  await fake.secureStore.write('password', demoMember.password);
}

/** Moves the fake clock on, running what falls due. */
export const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

/** A reply given only after the delay on the (fake) clock. */
export const later =
  (ms: number, reply: Reply): (() => Promise<HttpReply>) =>
  () =>
    new Promise((resolve) => setTimeout(() => resolve(jsonReply(reply)), ms));

/** A reply that comes when the test says so. */
export function held(reply: Reply): { answer: () => Promise<HttpReply>; release(): void } {
  const gate = deferred<void>();
  return { answer: () => gate.promise.then(() => jsonReply(reply)), release: () => gate.resolve() };
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

export const overlayCount = (): number => navigatorStack().filter((entry) => entry.kind === 'overlay').length;
