/*
 * Renders the drawer menu with a stubbed navigation object and with fake linking and mail, presses
 * entries by their accessible label and checks where each press leads. `entries` holds the
 * expected order and glyphs; `showMenu` returns the navigation mock, whose calls `routePath`
 * flattens into plain route names. The fakes record what was opened or drafted and are shared by
 * the tests, so they are reset before each one. The last group makes a fake fail once and watches
 * the Node process for a rejection nobody handled.
 */
import '../../test-support/testNativeMocks';

import Feather from '@expo/vector-icons/Feather';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { act, fireEvent, renderAsync, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { linking } from '../../platform/linking/fake';
import { mail } from '../../platform/mail/fake';
import { settings } from '../../settings';
import { CustomDrawerContent } from '../CustomDrawerContent';

// Jest's Babel transform lifts this call above the imports, so the menu is loaded with the
// library's own mock in place and needs no native insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const entries: [string, keyof typeof Feather.glyphMap][] = [
  ['RADIO STANICE', 'mic'],
  ['IZABERI TEMU', 'moon'],
  ['REŽIM SLUŠANJA', 'cpu'],
  ['AUTOMATSKO PAUZIRANJE', 'clock'],
  ['SLUŠAJTE NA SAJTU', 'globe'],
  ['KONTAKT', 'mail'],
  ['USLOVI KORIŠĆENJA', 'file-text'],
  ['PRAVILA O PRIVATNOSTI', 'shield'],
  ['OCENITE APLIKACIJU', 'star'],
];

beforeEach(() => {
  linking.reset();
  mail.reset();
});

async function showMenu() {
  // Just the three methods the tests look at. The props are partial too, hence the cast through
  // `unknown` below: a menu that starts to use another navigation method needs it added here.
  const navigation = { navigate: jest.fn(), dispatch: jest.fn(), closeDrawer: jest.fn() };
  const props = { navigation, state: { routes: [], index: 0 }, descriptors: {} };
  await renderAsync(<CustomDrawerContent {...(props as unknown as DrawerContentComponentProps)} />);
  return navigation;
}

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/**
 * The glyph map gives each icon's code point, and an icon is drawn as a text with that one
 * character, so it can be looked up like any other text.
 */
const glyph = (name: keyof typeof Feather.glyphMap) =>
  String.fromCodePoint(Number(Feather.glyphMap[name]));

/** The route names of a navigate call, from the drawer route down to the innermost screen. */
function routePath([name, params]: [string, { screen?: string; params?: object } | undefined]) {
  const path = [name];
  // Each level holds the next screen's name and its params. `navigate('DrawerStack', { screen:
  // 'Themes' })` gives `['DrawerStack', 'Themes']`; a call without params gives the route name
  // alone.
  for (let p = params; p?.screen !== undefined; p = p.params as typeof p) path.push(p.screen);
  return path;
}

test('nine white entries in order on the fixed panel, each a labelled button with its glyph', async () => {
  await showMenu();
  const buttons = screen.getAllByRole('button');
  expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(entries.map(([label]) => label));
  buttons.forEach((button, i) => {
    const [label, icon] = entries[i]!;
    const icons = within(button).getByText(glyph(icon));
    const text = within(button).getByText(label);
    expect(StyleSheet.flatten(icons.props.style).color).toBe('#fff');
    expect(StyleSheet.flatten(text.props.style).color).toBe('#fff');
    // The first entry has a test id of its own; the others are numbered by their place counted
    // from 1, so index 1 is `drawer-entry-2`.
    expect(button.props.testID).toBe(i === 0 ? 'drawer-entry-home' : `drawer-entry-${i + 1}`);
  });
  const panel = StyleSheet.flatten(screen.getByTestId('drawer-panel').props.style);
  expect(panel.backgroundColor).toBe('#ff0d50');
});

describe('entries that navigate: the screen inside its drawer route, and nothing else', () => {
  test.each([
    ['RADIO STANICE', ['StackNavigator', 'MainTabNavigator', 'Home']],
    ['IZABERI TEMU', ['DrawerStack', 'Themes']],
    ['REŽIM SLUŠANJA', ['DrawerStack', 'BackgroundMode']],
    ['AUTOMATSKO PAUZIRANJE', ['DrawerStack', 'TurnOffStation']],
  ])('%s', async (label, path) => {
    const navigation = await showMenu();
    await press(label);
    // Comparing the whole list of calls also shows that one press navigates exactly once.
    expect(navigation.navigate.mock.calls.map(routePath)).toEqual([path]);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(navigation.closeDrawer).not.toHaveBeenCalled();
    expect([linking.opened, mail.drafts]).toEqual([[], []]);
  });
});

describe('entries that hand the user to another app, leaving navigation and drawer alone', () => {
  test.each([
    ['SLUŠAJTE NA SAJTU', settings.websiteURL],
    ['USLOVI KORIŠĆENJA', `${settings.websiteURL}/terms-app.html`],
    ['PRAVILA O PRIVATNOSTI', `${settings.websiteURL}/privacy_policy-app.html`],
    ['OCENITE APLIKACIJU', settings.storeListingURL],
  ])('%s opens %s', async (label, url) => {
    const navigation = await showMenu();
    await press(label);
    expect(linking.opened).toEqual([url]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(navigation.closeDrawer).not.toHaveBeenCalled();
  });

  test('the site and its two pages share one root without a doubled slash', async () => {
    await showMenu();
    for (const label of ['SLUŠAJTE NA SAJTU', 'USLOVI KORIŠĆENJA', 'PRAVILA O PRIVATNOSTI']) {
      await press(label);
    }
    const [site, terms, privacy] = linking.opened;
    // Built from the address the first entry really opened, not from the settings, so the three
    // entries have to agree with each other. A root ending in a slash would give
    // `//terms-app.html`.
    expect([terms, privacy]).toEqual([`${site}/terms-app.html`, `${site}/privacy_policy-app.html`]);
    expect(site).not.toMatch(/\/$/);
  });

  test('KONTAKT opens the composer: chooser title, recipient, exact subject, empty body', async () => {
    const navigation = await showMenu();
    await press('KONTAKT');
    expect(mail.drafts).toEqual([
      {
        chooserTitle: 'What app would you like to open?',
        to: settings.contactEmail,
        subject: 'Kotakt iz Radio Zorvan App',
        body: '',
      },
    ]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('a failure to hand over is swallowed', () => {
  let unhandled: unknown[];
  // A rejection dropped by the press handler does not reach the awaiting test; Node reports it as
  // a process event, which is collected here.
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  beforeEach(() => {
    unhandled = [];
    process.on('unhandledRejection', onUnhandled);
  });
  afterEach(() => {
    // Taken off with the same function reference, so no listener is left behind for later tests.
    process.off('unhandledRejection', onUnhandled);
  });

  test.each([
    ['no app for the address', 'SLUŠAJTE NA SAJTU', () => linking.control.failNext('openURL')],
    ['no mail app', 'KONTAKT', () => mail.control.failNext('compose')],
  ])('%s: nothing is raised, and the menu still works', async (_case, label, failNext) => {
    await showMenu();
    failNext();
    await press(label);
    // Node reports unhandled rejections after the pending microtasks have run; one timer turn lets
    // such a report arrive before the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(unhandled).toEqual([]);
    expect(screen.getAllByRole('button')).toHaveLength(9);
    await press(label);
    // `failNext` spoils one call. The failed press leaves no record and the second one succeeds,
    // so the two lists together hold one item, whichever entry was pressed.
    expect(linking.opened.length + mail.drafts.length).toBe(1);
  });
});
