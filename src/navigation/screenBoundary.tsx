import type { ReactElement } from 'react';

import { ScreenErrorBoundary } from '../components/ScreenErrorBoundary';

interface LayoutProps {
  route: { name: string };
  children: ReactElement;
}

/**
 * A navigator's `screenLayout`: each route of the tree is drawn inside a boundary of its own, so
 * a screen that throws is replaced by the error view in its own place while the rest of the app
 * goes on. The innermost route catches first: a screen's own fault is reported under its name,
 * one of the tab bar under the tabs' route, one of the main header under the main stack's.
 */
export function screenBoundary({ route, children }: LayoutProps) {
  return <ScreenErrorBoundary screen={route.name}>{children}</ScreenErrorBoundary>;
}

/**
 * The same for routes drawn at the top of the window (the drawer's, the search and settings
 * screens with their own title bars): the error view keeps clear of the status bar in their
 * place.
 */
export function topScreenBoundary({ route, children }: LayoutProps) {
  return (
    <ScreenErrorBoundary screen={route.name} ownsTop>
      {children}
    </ScreenErrorBoundary>
  );
}
