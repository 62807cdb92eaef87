/*
 * Answers the device questions from one state object that tests change with set, and lets them
 * signal a regained connection with goOnline.
 */
import type { ConnectionKind, DeviceInfo } from './device';
import { type Answer, settle } from './fakeAnswer.testing';

export interface FakeDeviceState {
  identifier: Answer<string>;
  advertisingId: Answer<string>;
  model: Answer<string>;
  appVersion: Answer<string>;
  connectivity: Answer<ConnectionKind[]>;
}

export function fakeDevice() {
  const state: FakeDeviceState = {
    identifier: 'device-1',
    advertisingId: '',
    model: 'Test Phone',
    appVersion: '1.0.0',
    connectivity: ['wifi'],
  };
  const listeners = new Set<() => void>();
  return {
    set(next: Partial<FakeDeviceState>) {
      // Only the named fields change: set({ model: new Error('x') }) makes model() reject while
      // identifier() still gives 'device-1'.
      Object.assign(state, next);
    },
    /** The device regains a connection. */
    goOnline() {
      for (const listener of [...listeners]) listener();
    },
    // The state is read at the time of the call, so a set() counts from the next question on.
    identifier: () => settle(state.identifier),
    advertisingId: () => settle(state.advertisingId),
    model: () => settle(state.model),
    appVersion: () => settle(state.appVersion),
    connectivity: () => settle(state.connectivity),
    onOnline(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  } satisfies DeviceInfo & Record<string, unknown>;
}
