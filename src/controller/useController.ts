import { useSyncExternalStore } from 'react';
import { gc, type GetController } from './GetController';

function subscribe(listener: () => void): () => void {
  return gc().subscribe(listener);
}

/**
 * The selected part of the controller; re-renders on a notice only when it
 * changed by identity. The selector must return stored values, not build new ones.
 * Every screen reads the controller this way, one selector per field it shows,
 * so that an update re-renders only the screens that read the changed field.
 */
export function useController<T>(selector: (controller: GetController) => T): T {
  const read = () => selector(gc());
  return useSyncExternalStore(subscribe, read, read);
}

/** Changes on every update notice: for the root screen's failure boundary, not for screens. */
export function useControllerVersion(): number {
  const read = () => gc().version;
  return useSyncExternalStore(subscribe, read, read);
}
