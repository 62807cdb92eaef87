import { lazy } from 'react';
import type { ComponentType } from 'react';

/** A screen of its own chunk, loaded when first shown. `load` must be a literal `import()` for the bundler to split it. */
export function onDemand<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): ComponentType {
  return lazy(() => load().then((module) => ({ default: pick(module) })));
}
