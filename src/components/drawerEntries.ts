// The side menu's entries, top to bottom, and what a press on each one does. The first four only
// navigate (the menu sends the drawer no close request of its own); the others hand the user to
// another app and leave the navigation and the drawer as they are.
import type { RouteName } from '../navigation/routes';
import { navigateTo } from '../navigation/tree';
import { linking } from '../platform/linking';
import { mail } from '../platform/mail';
import { settings } from '../settings';
import { contactTexts, menuLabels } from '../texts/menu';
import type { FeatherGlyph } from './glyph';

/** A screen that a menu entry brings to the front, with the drawer route and stack that hold it. */
type MenuScreen = Extract<RouteName, 'Home' | 'Themes' | 'BackgroundMode' | 'TurnOffStation'>;

export type DrawerAction =
  { kind: 'navigate'; screen: MenuScreen } | { kind: 'open'; url: string } | { kind: 'mail' };

export interface DrawerEntry {
  label: string;
  icon: FeatherGlyph;
  action: DrawerAction;
}

export const contactDraft = {
  chooserTitle: contactTexts.chooserTitle,
  to: settings.contactEmail,
  subject: contactTexts.subject,
  body: '',
} as const;

export const drawerEntries: readonly DrawerEntry[] = [
  { label: menuLabels.stations, icon: 'mic', action: { kind: 'navigate', screen: 'Home' } },
  { label: menuLabels.theme, icon: 'moon', action: { kind: 'navigate', screen: 'Themes' } },
  {
    label: menuLabels.backgroundMode,
    icon: 'cpu',
    action: { kind: 'navigate', screen: 'BackgroundMode' },
  },
  {
    label: menuLabels.sleepTimer,
    icon: 'clock',
    action: { kind: 'navigate', screen: 'TurnOffStation' },
  },
  { label: menuLabels.website, icon: 'globe', action: { kind: 'open', url: settings.websiteURL } },
  { label: menuLabels.contact, icon: 'mail', action: { kind: 'mail' } },
  {
    label: menuLabels.terms,
    icon: 'file-text',
    action: { kind: 'open', url: `${settings.websiteURL}/terms-app.html` },
  },
  {
    label: menuLabels.privacy,
    icon: 'shield',
    action: { kind: 'open', url: `${settings.websiteURL}/privacy_policy-app.html` },
  },
  {
    label: menuLabels.rate,
    icon: 'star',
    action: { kind: 'open', url: settings.storeListingURL },
  },
];

interface CanNavigate {
  navigate(name: string, params?: object): void;
}

/** Runs an entry's action. Nothing is awaited, and a failure to hand over is dropped. */
export function runDrawerAction(action: DrawerAction, navigation: CanNavigate): void {
  switch (action.kind) {
    case 'navigate':
      // Spelled out from the drawer down: the drawer route, its stack, then the screen, which a
      // stack that already holds it returns to rather than opening again.
      navigateTo(navigation, action.screen);
      return;
    case 'open':
      // No browser to hand the page to: the menu simply stays, as the listener left it.
      linking.openURL(action.url).catch(() => {});
      return;
    case 'mail':
      // No mail app: likewise nothing to show, the menu stays.
      mail.compose(contactDraft).catch(() => {});
      return;
  }
}
