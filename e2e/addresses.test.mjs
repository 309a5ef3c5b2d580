// Every screen has an address: typed, shared or reloaded it opens that screen, the browser's
// Back and Forward walk through the screens as they were opened, an address of no screen opens
// Home, and the installed app opens a deep address offline.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { inPlace, rowLabel, rowLabels, screen, swipeLeft, visibleText } from './lib/browsing.mjs';
import {
  APP_URL,
  catalogue,
  control,
  eventually,
  onScreen,
  setUpBrowser,
  withPage,
} from './lib/harness.mjs';
import { chooseFromMenu, searchButton, selectedTab } from './lib/shell.mjs';

setUpBrowser();
/**
 * This is the limit for a whole test in milliseconds, while the explicit waits below give up after
 * 15 seconds. The first test needs the room: it loads 13 screens twice, which is 26 page loads.
 */
const TIMEOUT = { timeout: 90000 };

const GENRES_FILE = 'radio-stanice-zanrovi.json';
const CITIES_FILE = 'radio-stanice-gradovi.json';
const ERROR_TEXT = 'Izgleda da je došlo do problema sa skidanjem radio stanica sa servera.';

/** The path and query of the page's address, as the address bar shows it (encoded). */
const address = (page) => {
  // URL keeps the path percent-encoded, so the city Niš reads as /gradovi/Ni%C5%A1 and the paths
  // in SCREENS are written that way. With the query included, a stray ?x=1 makes the comparison
  // fail.
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/** The address bar reaches `path` (the app writes it once the screen has changed). */
const addressIs = (page, path) =>
  eventually(
    () => address(page),
    (now) => now === path,
    { what: `the address ${path}` },
  );

/**
 * The accessible name is "Nazad, " followed by text that varies with the open group, so only its
 * start is matched. The visible text is the group's name alone, which is what expectScreen
 * compares with `title`.
 */
const detailsBar = (details) => details.getByRole('button', { name: /^Nazad, / });
const retry = (details) => details.getByRole('button', { name: 'Pokušajte ponovo', exact: true });

// Each screen's address, what shows that it is the screen in front, and the page's title then
// (what the browser's tab and its history list show).
const APP = 'Radio Zorvan';
/**
 * An entry without `tab` is a screen that covers the tabs, and `title` is given only for details
 * screens. Pop and Hip Hop share one test id, as both are genre details, so title, address and
 * page title tell them apart. The first test walks over the keys, so a new entry is tested there
 * without more code.
 */
const SCREENS = {
  home: { path: '/', tab: 'RADIO STANICE', id: 'home-list', pageTitle: APP },
  genres: { path: '/zanrovi', tab: 'ŽANROVI', id: 'screen-Genre', pageTitle: `Žanrovi – ${APP}` },
  pop: {
    path: '/zanrovi/Pop',
    tab: 'ŽANROVI',
    id: 'screen-GenreDetails',
    title: 'Pop',
    pageTitle: `Pop – ${APP}`,
  },
  hipHop: {
    path: '/zanrovi/Hip%20Hop',
    tab: 'ŽANROVI',
    id: 'screen-GenreDetails',
    title: 'Hip Hop',
    pageTitle: `Hip Hop – ${APP}`,
  },
  cities: { path: '/gradovi', tab: 'GRADOVI', id: 'screen-City', pageTitle: `Gradovi – ${APP}` },
  nis: {
    path: '/gradovi/Ni%C5%A1',
    tab: 'GRADOVI',
    id: 'screen-CityDetails',
    title: 'Niš',
    pageTitle: `Niš – ${APP}`,
  },
  top: {
    path: '/preporucene',
    tab: 'PREPORUČENE',
    id: 'top-list',
    pageTitle: `Preporučene – ${APP}`,
  },
  favourites: {
    path: '/omiljene',
    tab: 'OMILJENE',
    id: 'screen-Favorites',
    pageTitle: `Omiljene – ${APP}`,
  },
  recent: {
    path: '/istorija',
    tab: 'ISTORIJA SLUŠANJA',
    id: 'screen-Recent',
    pageTitle: `Istorija slušanja – ${APP}`,
  },
  search: { path: '/pretraga', id: 'screen-Search', pageTitle: `Pretraga – ${APP}` },
  themes: { path: '/podesavanja/tema', id: 'screen-Themes', pageTitle: `Izaberi temu – ${APP}` },
  mode: {
    path: '/podesavanja/rezim',
    id: 'screen-BackgroundMode',
    pageTitle: `Pozadinski režim slušanja – ${APP}`,
  },
  timer: {
    path: '/podesavanja/tajmer',
    id: 'screen-TurnOffStation',
    pageTitle: `Podesi vreme pauziranja stanice – ${APP}`,
  },
};

/** Waits until `which` is the screen in front, at its own address. */
async function expectScreen(page, which) {
  const { path, tab, id, title, pageTitle } = SCREENS[which];
  // The screen is waited for before anything else, because some checks further down read the page
  // once and would otherwise look at the screen being left.
  const shown = screen(page, id).first();
  await shown.waitFor({ timeout: 15000 });
  await eventually(() => shown.isVisible(), Boolean, { what: `${id} visible` });
  if (tab) {
    await eventually(
      () => selectedTab(page),
      (selected) => selected === tab,
      { what: `the tab ${tab} selected` },
    );
  } else {
    // This count is taken once and not polled. It covers only tabs that are on screen, so tabs
    // kept in the page behind the screen do not fail it.
    assert.equal(await onScreen(page, page.getByRole('tab')).count(), 0, 'the tabs are in front');
  }
  if (title) assert.equal(await visibleText(detailsBar(shown)), title);
  await addressIs(page, path);
  // The page's title is polled like the address, since either may change a moment after the screen
  // does.
  await eventually(
    () => page.title(),
    (now) => now === pageTitle,
    { what: `the page titled ${pageTitle}` },
  );
  // Callers get the screen's locator, so that they can look for rows and buttons inside this
  // screen and not in another one still in the page.
  return shown;
}

/** Presses a tab and waits for its screen to come to rest. */
async function pressTab(page, label) {
  await page.getByRole('tab', { name: label, exact: true }).click();
}

/** Presses a genre's or a city's row on its list. */
async function pressName(page, listId, name) {
  const row = screen(page, listId).getByRole('button', { name, exact: true });
  // `force` makes Playwright skip its own checks before a click, among them that the element has
  // stopped moving. That is why inPlace has to come first.
  await inPlace(row, `the row ${name}`);
  await row.click({ force: true });
}

describe('an address typed or shared', () => {
  test('opens its screen, and a reload keeps it', TIMEOUT, (t) =>
    withPage(t, async (page) => {
      for (const which of Object.keys(SCREENS)) {
        await page.goto(APP_URL + SCREENS[which].path);
        await expectScreen(page, which);
        // expectScreen has already seen the final address, so the reload starts from what the app
        // wrote there and not from an address still changing.
        await page.reload();
        await expectScreen(page, which);
      }
    }),
  );

  test('a genre opened by its address lists its stations, with swiping off', TIMEOUT, (t) =>
    withPage(t, async (page) => {
      // The expected labels come from the catalogue file itself, so the test holds when the
      // stations change. Joined with line breaks, both lists are compared by content, order and
      // length; `===` on the arrays would only compare identity.
      const expected = (await catalogue(GENRES_FILE))['Hip Hop'].map(rowLabel);
      await page.goto(`${APP_URL}/zanrovi/Hip%20Hop`);
      const details = await expectScreen(page, 'hipHop');
      await eventually(
        () => rowLabels(details),
        (labels) => labels.join('\n') === expected.join('\n'),
        { what: 'the stations of Hip Hop' },
      );
      // A sideways drag over the list must not change the tab while the details are in front.
      const moved = await swipeLeft(page, details, 600);
      // The drag may leave a remainder below 2 in either direction, so -1 passes and 40 fails. The
      // screen is then checked again, since a tab could also change without the details having
      // moved.
      assert.ok(Math.abs(moved) < 2, `the details screen followed the swipe (${moved})`);
      await expectScreen(page, 'hipHop');
    }),
  );

  test(
    'a city opened in the app, its address opened in a fresh browser, shows the same stations',
    TIMEOUT,
    (t) =>
      withPage(t, async (page, context) => {
        // The city's rows are checked against the catalogue and not against the first page, so a
        // list that is wrong in both browsers still fails.
        const expected = (await catalogue(CITIES_FILE))['Niš'].map(rowLabel);
        await page.goto(APP_URL);
        await pressTab(page, 'GRADOVI');
        await pressName(page, 'screen-City', 'Niš');
        await expectScreen(page, 'nis');
        // The address is read only after expectScreen, which waits until the app has written the
        // city's own path.
        const shared = page.url();

        // A new context shares no storage, cache or history with the first page, so the address
        // alone has to lead to the city. The cast is for the type checker, as `browser()` is typed
        // as possibly null.
        const fresh = await /** @type {import('playwright-core').Browser} */ (
          context.browser()
        ).newContext({ viewport: { width: 420, height: 860 } });
        try {
          const other = await fresh.newPage();
          const errors = [];
          // This page is opened by the test itself, so its uncaught errors are collected here. The
          // listener goes on before `goto` to catch errors thrown during loading too.
          other.on('pageerror', (error) => errors.push(error));
          await other.goto(shared);
          const details = await expectScreen(other, 'nis');
          await eventually(
            () => rowLabels(details),
            (labels) => labels.join('\n') === expected.join('\n'),
            { what: "Niš's stations in the fresh browser" },
          );
          assert.deepEqual(errors, []);
        } finally {
          // The extra context is closed even when an assertion above throws, so that it does not
          // stay open for the tests that follow.
          await fresh.close();
        }
      }),
  );

  test('an address of no screen opens Home, without an error', TIMEOUT, (t) =>
    withPage(t, async (page) => {
      const problems = [];
      // Warnings count as problems as well as errors. The listener is set once before the first
      // load and gathers messages over all four addresses.
      page.on('console', (message) => {
        if (['error', 'warning'].includes(message.type())) problems.push(message.text());
      });
      // The cases are an unknown first part, one part too many after a genre, an unknown settings
      // page and a name that is no path in SCREENS. Each must be answered with status 200, and
      // expectScreen then also requires the address to have become "/".
      for (const path of ['/nepoznato', '/zanrovi/Pop/jos', '/podesavanja/nista', '/Home']) {
        const response = await page.goto(APP_URL + path);
        assert.ok(response, 'the page is answered');
        assert.equal(response.status(), 200, `${path} is not answered with the app`);
        await expectScreen(page, 'home');
      }
      assert.deepEqual(problems, []);
    }),
  );

  test(
    'a group that does not exist: the error view while the groups download, then its name over an empty list',
    TIMEOUT,
    (t) =>
      withPage(t, async (page) => {
        let arrived = false;
        // Only the genres file is held back, by two seconds, which leaves time to see the error
        // view. The delay must be in place before the page is opened.
        await control({ delayMs: 2000, only: [GENRES_FILE] });
        page.on('requestfinished', (request) => {
          if (request.url().includes(GENRES_FILE)) arrived = true;
        });
        const name = 'Nepostojeći žanr';
        await page.goto(`${APP_URL}/zanrovi/${encodeURIComponent(name)}`);
        const details = screen(page, 'screen-GenreDetails');
        await retry(details).waitFor({ timeout: 15000 });
        // This proves the order: the retry button was already showing while the genres request was
        // unfinished. Without it, an error view that appeared after the download would pass too.
        assert.equal(arrived, false, 'the genres arrived before the details were seen');
        await details.getByText(ERROR_TEXT, { exact: false }).waitFor();
        assert.equal(await visibleText(detailsBar(details)), name);

        await details.getByTestId(/-details-list$/).waitFor({ timeout: 15000 });
        assert.equal(arrived, true);
        assert.deepEqual(await rowLabels(details), []);
        assert.equal(await retry(details).count(), 0, 'the error view stayed');
        // The whole visible text must equal the name, so any leftover message or button text fails
        // the test.
        assert.equal(await visibleText(details), name, 'more than the header is shown');
      }),
  );
});

describe("the browser's Back and Forward", () => {
  test('walk through the screens as they were opened, and a reload keeps the place', TIMEOUT, (t) =>
    withPage(t, async (page) => {
      // This small page is answered by the route and never reaches the server. It puts an entry
      // before the app in the history, so that the last step back has somewhere to land.
      const before = `${APP_URL}/__before`;
      await page.route(before, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>before</p>' }),
      );
      await page.goto(before);
      await page.goto(APP_URL);
      await expectScreen(page, 'home');
      await pressTab(page, 'ŽANROVI');
      await expectScreen(page, 'genres');
      await pressName(page, 'screen-Genre', 'Pop');
      await expectScreen(page, 'pop');
      await pressTab(page, 'GRADOVI');
      await expectScreen(page, 'cities');
      await pressName(page, 'screen-City', 'Niš');
      await expectScreen(page, 'nis');
      await pressTab(page, 'RADIO STANICE');
      await expectScreen(page, 'home');
      // Home is in the list twice, as the first and the last step. Going back leaves out the last
      // entry and expects nis, cities, pop, genres, home; going forward leaves out the first and
      // expects genres, pop, cities, nis, home.
      const opened = ['home', 'genres', 'pop', 'cities', 'nis', 'home'];
      const back = async () => {
        for (const which of opened.slice(0, -1).reverse()) {
          await page.goBack();
          await expectScreen(page, which);
        }
      };
      const forward = async () => {
        for (const which of opened.slice(1)) {
          await page.goForward();
          await expectScreen(page, which);
        }
      };
      // The third walk ends on the first entry again, so the reload below happens with all the
      // other entries still ahead of it.
      await back();
      await forward();
      await back();
      // After a reload the history is the browser's alone: each entry opens by its address.
      await page.reload();
      await expectScreen(page, 'home');
      await forward();
      await back();
      // Back from the first screen leaves the app for the page before it.
      await page.goBack();
      await eventually(
        () => page.url(),
        (url) => url === before,
        { what: 'the page before the app' },
      );
    }),
  );

  test('the search and the settings are steps of the history too', TIMEOUT, (t) =>
    withPage(t, async (page) => {
      await page.goto(APP_URL);
      await pressTab(page, 'ŽANROVI');
      await expectScreen(page, 'genres');
      await searchButton(page).click();
      await expectScreen(page, 'search');
      await page.goBack();
      await expectScreen(page, 'genres');
      await page.goForward();
      await expectScreen(page, 'search');
      await page.goBack();
      // Opening the themes from the genres adds a new entry there, and the browser drops the
      // search that lay ahead. The history is then home, genres, themes, which is why the last
      // step forward shows the themes and not the search.
      await chooseFromMenu(page, 'IZABERI TEMU');
      await expectScreen(page, 'themes');
      await page.goBack();
      await expectScreen(page, 'genres');
      await page.goBack();
      await expectScreen(page, 'home');
      await page.goForward();
      await expectScreen(page, 'genres');
      await page.goForward();
      await expectScreen(page, 'themes');
    }),
  );

  test(
    'the back arrows and Escape show Home as a step back in the history, Forward undoes it',
    TIMEOUT,
    (t) =>
      withPage(t, async (page) => {
        await page.goto(APP_URL);
        await expectScreen(page, 'home');
        await pressTab(page, 'PREPORUČENE');
        await expectScreen(page, 'top');
        await chooseFromMenu(page, 'AUTOMATSKO PAUZIRANJE');
        await expectScreen(page, 'timer');
        // The settings screens' back arrow shows Home, whichever tab was in front before.
        await screen(page, 'screen-TurnOffStation').getByTestId('header-back').click();
        // Home must be reached by going back over two entries, from timer past top. If the arrow
        // added a new Home instead, there would be nothing ahead and the steps forward to top and
        // timer would fail.
        await expectScreen(page, 'home');
        await page.goForward();
        await expectScreen(page, 'top');
        await page.goForward();
        await expectScreen(page, 'timer');
        await page.goBack();
        await expectScreen(page, 'top');

        // Searching from top replaces the timer entry ahead, so after Escape the steps forward are
        // top and then search.
        await searchButton(page).click();
        await expectScreen(page, 'search');
        await page.keyboard.press('Escape');
        await expectScreen(page, 'home');
        await page.goForward();
        await expectScreen(page, 'top');
        await page.goForward();
        await expectScreen(page, 'search');
      }),
  );

  test('a press on the tab of the open details returns to the list, a step back', TIMEOUT, (t) =>
    withPage(t, async (page) => {
      await page.goto(APP_URL);
      await pressTab(page, 'GRADOVI');
      await pressName(page, 'screen-City', 'Niš');
      await expectScreen(page, 'nis');
      await pressTab(page, 'GRADOVI');
      await expectScreen(page, 'cities');
      // Forward finds the city again only if the tab press went back in the history and did not
      // add another list entry.
      await page.goForward();
      await expectScreen(page, 'nis');
      await detailsBar(screen(page, 'screen-CityDetails')).click();
      await expectScreen(page, 'cities');
      // One step back from the list gives Home, which shows that neither return to the list left
      // an extra entry behind.
      await page.goBack();
      await expectScreen(page, 'home');

      // Opened by its address, the details have the list under them all the same.
      await page.goto(`${APP_URL}/gradovi/Ni%C5%A1`);
      await expectScreen(page, 'nis');
      await detailsBar(screen(page, 'screen-CityDetails')).click();
      await expectScreen(page, 'cities');
      // The reload shows that the address followed the return to the list; had it stayed at the
      // city's, the details would open again.
      await page.reload();
      await expectScreen(page, 'cities');
    }),
  );
});

describe('the installed app', () => {
  /** Resolves once a service worker controls the page (its cache is then filled). */
  const controlledByWorker = (page) =>
    page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      // `ready` only means that a worker is active, and on a first visit the page may not be under
      // its control yet. The controller is checked first because the change may already have
      // happened, and then no event would come.
      if (!navigator.serviceWorker.controller) {
        await new Promise((resolve) =>
          navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
        );
      }
    });

  test('opens a deep address offline after one visit', TIMEOUT, (t) =>
    withPage(t, async (page, context) => {
      await page.goto(APP_URL);
      await expectScreen(page, 'home');
      // Going offline before the worker controls the page could leave the next load without an
      // answer.
      await controlledByWorker(page);

      await context.setOffline(true);
      const response = await page.goto(`${APP_URL}/gradovi/Ni%C5%A1`);
      assert.ok(response, 'the page is answered');
      // This rules out an answer from elsewhere, such as the browser's own HTTP cache, which would
      // let the test pass without the worker.
      assert.ok(response.fromServiceWorker(), 'the page did not come from the service worker');
      const details = await expectScreen(page, 'nis');
      // No groups without a network: the name over the error view, with its retry.
      await retry(details).waitFor({ timeout: 15000 });
      const search = await page.goto(`${APP_URL}/pretraga`);
      assert.ok(search, 'the page is answered');
      assert.ok(search.fromServiceWorker());
      await expectScreen(page, 'search');
    }),
  );
});
