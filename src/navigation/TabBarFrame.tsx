import type { ReactNode } from 'react';

/** The tab bar as the navigator draws it: on Android it stays as it always was (see .web). */
export function TabBarFrame({ children }: { children: ReactNode }) {
  return children;
}
