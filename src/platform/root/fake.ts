// In-memory root registry: keeps the registered components by name so a test can render them.
import type { ComponentType } from 'react';

import type { RootRegistry } from './types';

export interface FakeRootRegistry extends RootRegistry {
  registered: Map<string, ComponentType>;
  reset(): void;
}

export function createRoot(): FakeRootRegistry {
  const fake: FakeRootRegistry = {
    registered: new Map(),
    registerRoot(name, component) {
      fake.registered.set(name, component);
    },
    reset() {
      fake.registered.clear();
    },
  };
  return fake;
}

export const root = createRoot() satisfies RootRegistry;

export function reset(): void {
  root.reset();
}
