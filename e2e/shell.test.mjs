// The frame around the lists: the header, the side menu and where each entry leads, and the two
// palettes as the whole app takes them.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  APP_URL,
  catalogue,
  eventually,
  onScreen,
  readSaved,
  setUpBrowser,
  shown,
  withPage,
} from './lib/harness.mjs';
import { controlsIn } from './lib/player.mjs';
import {
  appModule,
  backgroundBehind,
  chooseFromMenu,
  glyph,
  handovers,
  headerLogo,
  menuButton,
  menuEntry,
  menuIsOpen,
  menuPanel,
  openMenu,
  parseMailto,
  recordHandovers,
  rgb,
  searchButton,
  selectedTab,
  settingsLayout,
  textColour,
  themeColours,
} from './lib/shell.mjs';

setUpBrowser();
const TIMEOUT = { timeout: 60000 };

/**
 * The expected colours and addresses come from the app's own modules, so changing a palette or a
 * setting needs no change here. They are loaded before the tests are declared, as the table of
 * hand-overs below reads `settings` straight away.
 */
const { darkTheme, lightTheme } = await appModule('src/theme/palettes.ts');
const { settings } = await appModule('src/settings.ts');

/**
 * Label and icon name of each entry, in the order the menu must show them; the side menu test
 * compares the whole list, so a new or moved entry has to be entered here too.
 */
const MENU = [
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
/**
 * Kept apart from the palettes: the panel must have this colour under the light one as well.
 */
const PANEL = rgb('#ff0d50');
const WHITE = rgb('#fff');

const THEMES_TITLE = 'Izaberi Temu';
const BACKGROUND_TITLE = 'Pozadinski režim slušanja';
const EXPLANATION =
  'Pozadinski režim slušanja radi tako, što će radio stanica nastaviti da emituje program nakon što isključite aplikaciju. Dok aplikacija radi, notifikacija će biti prikazana. Aplikaciju možete otvoriti kada kliknete, tapnete prstom, na notifikaciju. Takođe možete isključiti aplikaciju klikom na stop u notifikaciji.';
const DARK = 'Noćna Tamna';
const LIGHT = 'Dnevna Svetla';
const BACKGROUND_ON = 'Uključi pozadinski režim slušanja';
const BACKGROUND_OFF = 'Isključi pozadinski režim slušanja';

const screen = (page, name) => onScreen(page, page.getByTestId(`screen-${name}`));
/**
 * The arrow is looked for inside the named screen, because several screens have a button called
 * "Nazad".
 */
const back = (page, name) =>
  screen(page, name).getByRole('button', { name: 'Nazad', exact: true }).click();
/**
 * The role matters: "RADIO STANICE" is also the name of a menu entry, which is a button.
 */
const tab = (page, label) => page.getByRole('tab', { name: label, exact: true });

/**
 * Waits until the tab "RADIO STANICE" (Home) is selected and, unless the side menu may still
 * cover it, the main screen is in front.
 */
async function expectHome(page, why, { underMenu = false } = {}) {
  // The menu button belongs to the main screen's header, so its being visible shows that no
  // settings screen is in front. With the menu possibly open that can't be asked for, and only the
  // selected tab is checked.
  if (!underMenu) await menuButton(page).waitFor();
  await eventually(
    () => selectedTab(page),
    (label) => label === 'RADIO STANICE',
    { what: `Home selected ${why}` },
  );
}

/** Opens the app and waits for the first station of the catalogue on Home. */
async function openHome(page) {
  // The first station's name serves as the sign that Home has drawn its list. The station is
  // returned so that callers can read the colours of its row.
  const [first] = await catalogue();
  await page.goto(APP_URL);
  await shown(page, first.radioStation).waitFor({ timeout: 15000 });
  return first;
}

/** The colours of the main screen that follow the theme, as drawn. */
async function mainScreenColours(page, station) {
  // Needs Home in front with this station's row drawn, as two of the colours are read from that
  // row. The keys must stay the same as in `paletteColours`, since the two objects are compared
  // whole.
  const row = shown(page, station.radioStation);
  const tabBar = page.getByRole('tablist').first();
  return {
    header: await backgroundBehind(menuButton(page)),
    menuIcon: await textColour(menuButton(page), { icon: true }),
    searchIcon: await textColour(searchButton(page), { icon: true }),
    tabBar: await backgroundBehind(tabBar),
    tabLabel: await textColour(tabBar.locator('[role="tab"][aria-selected="true"]')),
    list: await backgroundBehind(row),
    stationName: await textColour(row),
  };
}

/**
 * Seven drawn colours from five palette entries: the header and the tab bar share `headerStyle`,
 * and the two header icons share `headerFontColor`.
 */
const paletteColours = (theme) => ({
  header: rgb(theme.headerStyle),
  menuIcon: rgb(theme.headerFontColor),
  searchIcon: rgb(theme.headerFontColor),
  tabBar: rgb(theme.headerStyle),
  tabLabel: rgb(theme.activeTintColor),
  list: rgb(theme.screenBgColor),
  stationName: rgb(theme.listColor),
});

/** Waits until the page's bar colour is exactly `colour` (the header sets it after drawing). */
const expectBarColour = (page, colour) =>
  eventually(
    () => themeColours(page),
    (colours) => colours.length === 1 && colours[0] === colour,
    { what: `theme-color ${colour}` },
  );

/**
 * The marked row gets ◉, the other ○. For the light choice this gives six items: title, line, ○
 * dark, line, ◉ light, line. For the dark one it gives five, as the line under the title is left
 * out.
 */
const themesLayout = (marked) => [
  `title: ${THEMES_TITLE}`,
  ...(marked === LIGHT ? ['line'] : []),
  `${marked === DARK ? '◉' : '○'} ${DARK}`,
  'line',
  `${marked === LIGHT ? '◉' : '○'} ${LIGHT}`,
  'line',
];

describe('themes', () => {
  test(
    `first start: the dark palette, logo.png, "${DARK}" and "${BACKGROUND_OFF}" marked`,
    TIMEOUT,
    (t) =>
      withPage(t, async (page) => {
        const station = await openHome(page);
        assert.deepEqual(await mainScreenColours(page, station), paletteColours(darkTheme));
        assert.equal(await headerLogo(page), 'src/assets/images/logo.png');
        // Written out here, unlike the colours above, which are taken from the palette module.
        await expectBarColour(page, '#161e29');

        await chooseFromMenu(page, 'IZABERI TEMU');
        await screen(page, 'Themes').waitFor();
        // No line under the title bar on the dark palette.
        assert.deepEqual(await settingsLayout(screen(page, 'Themes')), themesLayout(DARK));
        await back(page, 'Themes');

        await chooseFromMenu(page, 'REŽIM SLUŠANJA');
        await screen(page, 'BackgroundMode').waitFor();
        // The line under the title bar always; none under the explanation on the dark palette.
        assert.deepEqual(await settingsLayout(screen(page, 'BackgroundMode')), [
          `title: ${BACKGROUND_TITLE}`,
          'line',
          `text: ${EXPLANATION}`,
          `○ ${BACKGROUND_ON}`,
          'line',
          `◉ ${BACKGROUND_OFF}`,
          'line',
        ]);
      }),
  );

  test(
    `"${LIGHT}" turns the whole app light at once, and it stays light after a reload`,
    TIMEOUT,
    (t) =>
      withPage(t, async (page) => {
        // The same station is looked for again after the new load, to tell when Home is drawn.
        const station = await openHome(page);
        // A tab drawn before the change must follow it too.
        await tab(page, 'ŽANROVI').click();
        await screen(page, 'Genre').waitFor();

        await chooseFromMenu(page, 'IZABERI TEMU');
        // A locator finds its element anew at each use, so this one still serves after the page
        // has been loaded again.
        const themes = screen(page, 'Themes');
        await themes.getByRole('radio', { name: LIGHT, exact: true }).click();
        // The short limit is what "at once" means here. The layouts are compared as JSON text
        // because two separate arrays are never equal by `===`.
        await eventually(
          () => settingsLayout(themes),
          (layout) => JSON.stringify(layout) === JSON.stringify(themesLayout(LIGHT)),
          { timeoutMs: 1000, what: `"${LIGHT}" marked with the line under the title bar` },
        );
        assert.equal(await backgroundBehind(themes.getByRole('radio').first()), WHITE);
        // The header is not in front, yet the bar colour follows at once.
        await expectBarColour(page, '#fd0559');

        await back(page, 'Themes');
        // The settings were opened from the genres tab, yet the arrow must lead to Home; the
        // colour check that follows also needs Home's station row.
        await expectHome(page, 'by the back arrow');
        assert.deepEqual(await mainScreenColours(page, station), paletteColours(lightTheme));
        assert.equal(await headerLogo(page), 'src/assets/images/logo-white.png');
        // Back to the tab that was first drawn in the dark palette, to see that it did not keep
        // the old background.
        await tab(page, 'ŽANROVI').click();
        assert.equal(await backgroundBehind(screen(page, 'Genre')), rgb(lightTheme.screenBgColor));
        // The menu keeps its own colour.
        await openMenu(page);
        assert.equal(await backgroundBehind(menuPanel(page)), PANEL);

        // The new load must wait for the save, or it could start from the earlier palette. The
        // optional steps let the check go on trying while nothing has been saved yet. One colour
        // stands for the whole palette.
        await eventually(
          () => readSaved(page),
          (saved) => saved?.changeThemeMode?.theme?.screenBgColor === lightTheme.screenBgColor,
          { what: 'the light palette saved' },
        );
        // A reload would keep the genres in front: a new load of Home's address instead.
        await page.goto(new URL('/', page.url()).href);
        await shown(page, station.radioStation).waitFor({ timeout: 15000 });
        // The choice is not made again after the load, so these colours can only come from what
        // was saved.
        assert.deepEqual(await mainScreenColours(page, station), paletteColours(lightTheme));
        assert.equal(await headerLogo(page), 'src/assets/images/logo-white.png');
        await expectBarColour(page, '#fd0559');
        await chooseFromMenu(page, 'IZABERI TEMU');
        await themes.waitFor();
        assert.deepEqual(await settingsLayout(themes), themesLayout(LIGHT));
      }),
  );
});

describe('side menu', () => {
  test('shows its nine entries in order, white on its own red, none marked', TIMEOUT, (t) =>
    withPage(t, async (page) => {
      await openHome(page);
      await openMenu(page);
      // Compared as a whole list: a missing, extra or misplaced control in the panel fails, not
      // just a wrong name.
      assert.deepEqual(
        await controlsIn(menuPanel(page)),
        MENU.map(([name]) => ({ role: 'button', name })),
      );
      for (const [label, icon] of MENU) {
        const entry = menuEntry(page, label);
        // The glyph is the text of the first element inside the entry that is drawn in the Feather
        // font; without one it is undefined and the comparison fails. `current` is null only if
        // the entry has neither attribute, so even `aria-selected="false"` would fail.
        assert.deepEqual(
          {
            glyph: await entry.evaluate(
              (el) =>
                [...el.querySelectorAll('*')].find((e) =>
                  getComputedStyle(e).fontFamily.includes('feather'),
                )?.textContent,
            ),
            icon: await textColour(entry, { icon: true }),
            label: await textColour(entry),
            background: await backgroundBehind(entry),
            current: await entry.evaluate(
              (el) => el.getAttribute('aria-current') ?? el.getAttribute('aria-selected'),
            ),
          },
          { glyph: glyph(icon), icon: WHITE, label: WHITE, background: PANEL, current: null },
          label,
        );
      }
    }),
  );

  // Each screen entry is tried from another tab, so that arriving on Home is the entry's doing,
  // and left by its back arrow, which must also land on Home.
  const screens = [
    ['IZABERI TEMU', 'Themes', THEMES_TITLE],
    ['REŽIM SLUŠANJA', 'BackgroundMode', BACKGROUND_TITLE],
    ['AUTOMATSKO PAUZIRANJE', 'TurnOffStation', 'Podesi vreme pauziranja stanice'],
  ];
  test('the screen entries open their screens, whose back arrows lead to Home', TIMEOUT, (t) =>
    withPage(t, async (page) => {
      await openHome(page);
      for (const [label, name, title] of screens) {
        await tab(page, 'GRADOVI').click();
        // The cities must be drawn before the menu is used, so that the entry really starts from
        // another tab than Home.
        await screen(page, 'City').waitFor();
        await chooseFromMenu(page, label);
        await screen(page, name)
          .getByRole('heading', { name: title, exact: true })
          .waitFor({ timeout: 5000 });
        await back(page, name);
        await expectHome(page, `back from ${name}`);
      }
      await tab(page, 'GRADOVI').click();
      await chooseFromMenu(page, 'RADIO STANICE');
      // Going to a screen of the drawer route already in front leaves the menu open (the kit's
      // choice), over Home.
      await expectHome(page, 'by "RADIO STANICE"', { underMenu: true });
    }),
  );

  // The mail entry is compared by its parts, the addressee and the decoded fields, so the exact
  // encoding of the address does not matter.
  const mail = (handover) => ({ via: handover.via, ...parseMailto(handover.url) });
  // Reduces a hand-over to the four keys that `newTab` expects. `noopener` is looked for as a
  // whole word: "noopener,noreferrer" gives true, and absent features give false.
  const opened = (handover) => ({
    via: handover.via,
    url: handover.url,
    target: handover.target,
    noopener: /\bnoopener\b/.test(handover.features ?? ''),
  });
  const newTab = (url) => ({ via: 'open', url, target: '_blank', noopener: true });
  /** @type {any[]} */
  const handedOver = [
    ['SLUŠAJTE NA SAJTU', opened, newTab(settings.websiteURL)],
    [
      'KONTAKT',
      mail,
      { via: 'link', to: settings.contactEmail, fields: { subject: 'Kotakt iz Radio Zorvan App' } },
    ],
    ['USLOVI KORIŠĆENJA', opened, newTab(`${settings.websiteURL}/terms-app.html`)],
    ['PRAVILA O PRIVATNOSTI', opened, newTab(`${settings.websiteURL}/privacy_policy-app.html`)],
    ['OCENITE APLIKACIJU', opened, newTab(settings.storeListingURL)],
  ];
  test(
    'the other entries hand one address each to another app and leave the menu open',
    TIMEOUT,
    (t) =>
      withPage(t, async (page, context) => {
        // The recorder and both listeners are in place before the app is opened, so nothing it
        // does from its first load on is missed.
        await recordHandovers(context);
        const navigations = [];
        page.on('framenavigated', (frame) => navigations.push(frame.url()));
        const popups = [];
        context.on('page', (other) => popups.push(other.url()));
        await openHome(page);
        // Opening the app is itself a navigation; this count lets the final check leave out
        // everything up to here.
        const loads = navigations.length;
        // The menu's own step in the history keeps Home's address: only another address counts.
        const home = page.url();
        // Opened once for the whole round: each entry is pressed in the menu that the previous one
        // must have left open.
        await openMenu(page);
        for (const [label, read, expected] of handedOver) {
          const before = (await handovers(page)).length;
          await menuEntry(page, label).click();
          const all = await eventually(
            () => handovers(page),
            (list) => list.length > before,
            { timeoutMs: 2000, what: `a hand-over from "${label}"` },
          );
          // The wait above ends at any increase, so an entry that handed over two addresses is
          // caught only here: from 2 to 4 passes the wait but is not 3.
          assert.equal(all.length, before + 1, `"${label}" handed over more than one address`);
          assert.deepEqual(read(all.at(-1)), expected, label);
          assert.ok(await menuIsOpen(page), `"${label}" closed the menu`);
        }
        // Navigations to Home's own address are dropped, so a list holding nothing else counts as
        // empty. Any other address means that an entry led this page away instead of handing its
        // address over.
        assert.deepEqual(
          navigations.slice(loads).filter((url) => url !== home),
          [],
          'the page navigated away',
        );
        // The hand-overs are recorded without a real tab opening, so a page that appears here got
        // past the recorder.
        assert.deepEqual(popups, []);
        assert.equal(await selectedTab(page), 'RADIO STANICE');
      }),
  );
});

describe('header', () => {
  test(
    'the page shows the header and spinner before any script has run; the app takes their place',
    TIMEOUT,
    (t) =>
      withPage(t, async (page) => {
        const picture = page.locator('#app-splash');
        const logoBox = (locator) => locator.boundingBox();
        // Without its scripts the page is the first picture alone, in the dark palette.
        await page.route('**/*.js', (route) => route.abort());
        await page.goto(APP_URL);
        await picture.locator('img').waitFor();
        assert.equal(await backgroundBehind(picture.locator('img')), rgb(darkTheme.headerStyle));
        assert.equal(
          await backgroundBehind(picture.locator('svg').last()),
          rgb(darkTheme.screenBgColor),
        );
        // Measured now, while the picture is there; once the app runs, it is gone.
        const drawn = await logoBox(picture.locator('img'));

        // The scripts must be let through before `openHome`, which loads the page again and waits
        // for a station that only the app can draw.
        await page.unroute('**/*.js');
        await openHome(page);
        assert.equal(await picture.count(), 0, 'the first picture is still in the page');
        // The header's logo sits where the picture had it, and is the very same file.
        const header = onScreen(page, page.getByTestId('main-header-logo')).locator('img');
        // Position and size must match exactly, so the logo does not jump when the app takes over.
        // Both are measured in the same page, hence in a window of the same size.
        assert.deepEqual(await logoBox(header), drawn);
        assert.equal(await headerLogo(page), 'src/assets/images/logo.png');
      }),
  );

  test('the search button opens the search screen with its field focused', TIMEOUT, (t) =>
    withPage(t, async (page) => {
      await openHome(page);
      await searchButton(page).click();
      // Found by its name: the field's role is the search screen's business.
      const field = screen(page, 'Search').getByLabel('Pretraga stanica', { exact: true });
      await field.waitFor({ timeout: 5000 });
      // Focus is read once, without waiting: the field must have it as soon as it is visible.
      assert.ok(await field.evaluate((el) => el === document.activeElement), 'field not focused');
    }),
  );

  /** @type {any[]} */
  const choiceScreens = [
    ['IZABERI TEMU', 'Themes', [DARK, LIGHT], DARK],
    ['REŽIM SLUŠANJA', 'BackgroundMode', [BACKGROUND_ON, BACKGROUND_OFF], BACKGROUND_OFF],
  ];

  test('the header buttons and the settings rows have roles and Serbian names', TIMEOUT, (t) =>
    withPage(t, async (page) => {
      await openHome(page);
      // The header has no test id of its own here and is reached as the parent of its status
      // strip; moving the strip in the tree would change what is searched.
      const header = page.getByTestId('main-header-status-strip').locator('..');
      assert.deepEqual(await controlsIn(header), [
        { role: 'button', name: 'Meni' },
        { role: 'button', name: 'Pretraga' },
      ]);
      // Each item holds the menu entry, the screen's name, its rows in order and, last, the row
      // marked at first start, which this test does not need.
      for (const [entry, name, rows] of choiceScreens) {
        await chooseFromMenu(page, entry);
        await screen(page, name).waitFor();
        assert.deepEqual(await controlsIn(screen(page, name)), [
          { role: 'button', name: 'Nazad' },
          ...rows.map((row) => ({ role: 'radio', name: row })),
        ]);
        await back(page, name);
      }
    }),
  );

  // Screen readers learn the marked choice from aria-checked, not from the icon.
  test(
    'the marked settings row is announced as checked, and the mark follows a press',
    TIMEOUT,
    (t) =>
      withPage(t, async (page) => {
        await openHome(page);
        // Read straight from the attributes, so the values are the texts "true" and "false", or
        // null where the attribute is missing. `evaluateAll` does not wait for rows, hence the
        // wait for the screen before each use.
        const states = (name) =>
          screen(page, name)
            .getByRole('radio')
            .evaluateAll((all) => all.map((el) => el.getAttribute('aria-checked')));
        for (const [entry, name, rows, marked] of choiceScreens) {
          await chooseFromMenu(page, entry);
          await screen(page, name).waitFor();
          // On a fresh start the theme rows give "true", "false", and the background mode rows
          // "false", "true".
          assert.deepEqual(
            await states(name),
            rows.map((row) => String(row === marked)),
            name,
          );
          // Each screen has two rows, so this is the one not marked.
          const other = rows.find((row) => row !== marked);
          await screen(page, name).getByRole('radio', { name: other, exact: true }).click();
          // Both rows are compared, so the old mark must go as well as the new one appear: the
          // themes change from "true", "false" to "false", "true".
          await eventually(
            () => states(name),
            (now) =>
              JSON.stringify(now) === JSON.stringify(rows.map((row) => String(row === other))),
            { timeoutMs: 1000, what: `"${other}" announced as checked` },
          );
          // The theme pressed in the first round stays chosen, so the background mode rows are
          // tried under the light palette.
          await back(page, name);
        }
      }),
  );
});
