import { createElement, lazy } from 'react';
import type { ComponentType } from 'react';

const loaders = new WeakMap<ComponentType, () => Promise<void>>();

/**
 * A screen of its own chunk, loaded when first shown or when `preloadScreen` asks for it. Once its
 * code is in, the screen draws at once instead of suspending for a frame. `load` must be a literal
 * `import()` for the bundler to split it.
 */
export function onDemand<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): ComponentType {
  let loaded: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;
  const fetch = () =>
    (loading ??= load().then((module) => {
      loaded = pick(module);
      return loaded;
    }));
  const Waiting = lazy(() => fetch().then((component) => ({ default: component })));
  function Screen(props: object) {
    return createElement(loaded ?? Waiting, props);
  }
  loaders.set(Screen, () => fetch().then(() => undefined));
  return Screen;
}

/** Starts loading an on-demand screen's code; settles when it is in, or has failed (the screen then shows the failure). */
export function preloadScreen(screen: ComponentType | undefined): Promise<void> {
  const load = screen && loaders.get(screen);
  return load ? load().catch(() => undefined) : Promise.resolve();
}
