import type { ComponentType } from 'react';

export interface RootRegistry {
  /** Registers the root component under `name` (and, on the web, renders it). */
  registerRoot(name: string, component: ComponentType): void;
}
