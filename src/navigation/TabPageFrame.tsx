import type { ReactElement } from 'react';

/** On a phone a tab's page needs no frame: the system's focus search skips what is off screen. */
export function TabPageFrame({ children }: { children: ReactElement }) {
  return children;
}
