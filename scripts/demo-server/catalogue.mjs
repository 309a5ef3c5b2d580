// The demo catalogue: a few hundred invented stations, generated the same way on every run so
// that tests can rely on their order. Genre and city names are the app's own tables, plus a few
// names that match no table row (such groups must never show in the app).
import { REFUSED_PATH, refusedOrigin } from './streamFaults.mjs';

export const GENRES = [
  'Zabavna',
  'Narodna',
  'Izvorna',
  'Starogradska',
  'Pop',
  'Rok',
  'Haus',
  'Elektro',
  'Tehno',
  'Dens',
  'Disko',
  'Trens',
  'Klub',
  'Lagana',
  'Fank',
  'Rep',
  'Hip Hop',
  'Miks',
  'Instrumental',
  'Evergrin',
  'Latino',
  '70e',
  '80e',
  '90e',
  'Vlaška',
  'Krajiška',
  'Klasična',
  'Vesti',
  'Kola',
  'Dečija',
  'Duhovna',
  'Džez',
  'Bluz',
  "R 'n' B",
];

export const CITIES = [
  'Ada',
  'Aleksandrovac',
  'Aleksinac',
  'Apatin',
  'Aranđelovac',
  'Bač',
  'Bačka Palanka',
  'Bajina Bašta',
  'Baljevac',
  'Barajevo',
  'Bečej',
  'Bela Crkva',
  'Beograd',
  'Blace',
  'Bobovo',
  'Bogatić',
  'Bor',
  'Brza Palanka',
  'Čačak',
  'Čukojevac',
  'Ćuprija',
  'Despotovac',
  'Dijaspora',
  'Dimitrovgrad',
  'Doljevac',
  'Dragaš',
  'Godačica',
  'Golubac',
  'Gornji Milanovac',
  'Gračanica',
  'Grocka',
  'Internet',
  'Inđija',
  'Jagodina',
  'Kanjiža',
  'Kaona',
  'Kikinda',
  'Knjaževac',
  'Kosovska Mitrovica',
  'Kragujevac',
  'Kraljevo',
  'Kruševac',
  'Krupanj',
  'Kula',
  'Lazarevac',
  'Lajkovac',
  'Lebane',
  'Leposavić',
  'Leskovac',
  'Ljubovija',
  'Loznica',
  'Lozovik',
  'Lučani',
  'Majdanpek',
  'Mali Zvornik',
  'Medveđa',
  'Mihajlovac',
  'Negotin',
  'Niš',
  'Nova Varoš',
  'Novi Bečej',
  'Novi Pazar',
  'Novi Sad',
  'Obrenovac',
  'Opovo',
  'Pančevo',
  'Paraćin',
  'Petrovac na Mlavi',
  'Pirot',
  'Plemetina',
  'Požarevac',
  'Požega',
  'Priboj',
  'Prijepolje',
  'Priština',
  'Prizren',
  'Prnjavor',
  'Prokuplje',
  'Rekovac',
  'Ruma',
  'Šabac',
  'Senta',
  'Šid',
  'Smederevo',
  'Smederevska Palanka',
  'Sokobanja',
  'Sombor',
  'Sremska Mitrovica',
  'Stara Pazova',
  'Subotica',
  'Surdulica',
  'Tekija',
  'Titel',
  'Topola',
  'Trstenik',
  'Ub',
  'Užice',
  'Valjevo',
  'Varvarin',
  'Vladičin Han',
  'Vladimirci',
  'Vlasotince',
  'Vranje',
  'Vrdnik',
  'Vrnjačka Banja',
  'Žabalj',
  'Zaječar',
  'Zlatibor',
  'Zrenjanin',
  'Žitorađa',
];

/** Group names that look close to real rows but match none (spelling, spacing, diacritics). */
export const UNKNOWN_GENRES = ['Hip-Hop', 'RnB', 'Nepoznat žanr'];
export const UNKNOWN_CITIES = ['Backa Palanka', 'Atlantida', 'beograd'];

/** Genres that deliberately hold no station, so the app's empty group view can be seen. */
export const EMPTY_GENRES = ['Bluz'];

/**
 * Stations after the generated ones, filed under a key that differs from a table row only in
 * letter case ("bluz" beside the row "Bluz"): the row must stay empty, not show them.
 */
export const CASE_VARIANT_STATIONS = [
  {
    id: 5001,
    slug: 'radio-plava-nota',
    radioStation: 'Radio Plava Nota',
    city: 'Kula',
    genre: 'bluz',
  },
  {
    id: 'st-5002',
    slug: 'plava-nota-fm',
    radioStation: 'Plava Nota FM',
    city: 'Ruma',
    genre: 'bluz',
  },
];

// Invented two-word names; the pairs are whimsical on purpose so that none is a real station.
const FIRST = [
  'Srebrni',
  'Lunarni',
  'Kristalni',
  'Ljubičasti',
  'Pospani',
  'Vragolasti',
  'Nasmejani',
  'Šareni',
  'Čarobni',
  'Zvezdani',
  'Dugački',
  'Zaljubljeni',
  'Razigrani',
  'Mesečev',
  'Ćudljivi',
  'Jantarni',
  'Vedri',
  'Zamišljeni',
  'Paperjasti',
  'Džinovski',
];
const SECOND = [
  'Bunar',
  'Sokak',
  'Kompas',
  'Suncokret',
  'Pelikan',
  'Fenjer',
  'Đeram',
  'Vrabac',
  'Oblačak',
  'Čamac',
  'Leptir',
  'Ježić',
  'Cvrčak',
  'Kotlić',
  'Svitac',
  'Zmaj',
];
const FORMS = [(a, b) => `Radio ${a} ${b}`, (a, b) => `${a} ${b} FM`, (a, b) => `${a} ${b}`];

/** A small deterministic generator (mulberry32), so the catalogue is the same on every run. */
function random(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function slugify(text) {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/gi, 'dj')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

export const STATION_COUNT = 320;

/**
 * Stations for the streams that behave like awkward real ones (streams.mjs), right after the
 * first five so that they show near the top of the list.
 */
export const DEMO_STATIONS = [
  ['Demo 1250 naslovi', '/streams/icy-cp1250.mp3'],
  ['Demo ćirilica', '/streams/icy-cp1251.mp3'],
  ['Demo StreamUrl naslov', '/streams/icy-streamurl.mp3'],
  ['Demo bez CORS', '/streams/nocors.mp3'],
  ['Demo prekid', '/streams/drop.mp3'],
  ['Demo preusmerenje', '/streams/redirect.mp3'],
  ['Demo PLS', '/streams/playlist.pls'],
  ['Demo M3U', '/streams/playlist.m3u'],
  ['Demo lista po tipu', '/streams/playlist-by-type'],
  ['Demo ID3', '/streams/id3.m3u8'],
  ['Demo ID3 izvođač null', '/streams/id3-null.m3u8'],
];
const FIRST_DEMO = 5;

/**
 * Stations for the streams that fail (streamFaults.mjs, and the status routes), right after the
 * DEMO_STATIONS. The refused one lives on refusedOrigin(origin), where nothing listens.
 */
export const FAULT_STATIONS = [
  ['Demo greška 500', '/streams/status-500.mp3'],
  ['Demo odbijena veza', REFUSED_PATH],
  ['Demo pukla veza', '/streams/drop-socket.mp3'],
  ['Demo beskrajno preusmerenje', '/streams/redirect-loop.mp3'],
  ['Demo pogrešan tip', '/streams/wrong-type.mp3'],
  ['Demo HLS nestaje', '/streams/vanish-1.m3u8'],
  ['Demo HLS bez segmenata', '/streams/segment-404.m3u8'],
  ['Demo nestabilna', '/streams/flaky-2.mp3'],
  ['Demo prekinuti naslovi', '/streams/reset-titles.mp3'],
  ['Demo zastoj', '/streams/stall-1.mp3'],
];
const FIRST_FAULT = FIRST_DEMO + DEMO_STATIONS.length;

/**
 * The whole catalogue, in the order the server sends it. The first stations are fixed so that
 * tests find each kind near the top of the list: an MP3 stream, an HLS stream, one out of
 * service, then streams that answer 404 and 503; then the DEMO_STATIONS and FAULT_STATIONS.
 * `origin` is the server's own address (stream urls point back at it).
 */
export function buildCatalogue(origin, count = STATION_COUNT) {
  const next = random(20261223);
  const pick = (list) => list[Math.floor(next() * list.length)];
  const names = [];
  for (const first of FIRST) for (const second of SECOND) names.push([first, second]);
  // Shuffle the name pairs deterministically so neighbours in the list differ.
  for (let i = names.length - 1; i > 0; i -= 1) {
    const j = Math.floor(next() * (i + 1));
    [names[i], names[j]] = [names[j], names[i]];
  }
  const genres = GENRES.filter((g) => !EMPTY_GENRES.includes(g));
  const stations = [];
  for (let i = 0; i < count; i += 1) {
    const [first, second] = names[i % names.length];
    const lap = Math.floor(i / names.length);
    let name = FORMS[(i + lap) % FORMS.length](first, second) + (lap ? ` ${lap + 1}` : '');
    const slug = slugify(name);
    let url = `${origin}/streams/${slug}.mp3`;
    if (i === 1 || (i > 6 && i % 11 === 0)) url = `${origin}/streams/${slug}.m3u8`;
    if (i === 2 || (i > 6 && i % 23 === 0)) url = '';
    if (i === 3) url = `${origin}/streams/status-404.mp3`;
    if (i === 4) url = `${origin}/streams/status-503.mp3`;
    const demo = DEMO_STATIONS[i - FIRST_DEMO];
    if (demo) [name, url] = [demo[0], `${origin}${demo[1]}`];
    const fault = FAULT_STATIONS[i - FIRST_FAULT];
    if (fault) {
      const host = fault[1] === REFUSED_PATH ? refusedOrigin(origin) : origin;
      [name, url] = [fault[0], `${host}${fault[1]}`];
    }
    let genre = pick(genres);
    let city = pick(CITIES);
    if (i > 6 && i % 37 === 0) genre = UNKNOWN_GENRES[(i / 37) % UNKNOWN_GENRES.length];
    if (i > 6 && i % 41 === 0) city = UNKNOWN_CITIES[(i / 41) % UNKNOWN_CITIES.length];
    // Ids arrive from the service both as numbers and as texts; keep both kinds in the demo.
    const id = i % 5 === 4 ? `st-${1000 + i}` : 1000 + i;
    stations.push({ id, url, radioStation: name, city, genre });
  }
  for (const { id, slug, radioStation, city, genre } of CASE_VARIANT_STATIONS) {
    stations.push({ id, url: `${origin}/streams/${slug}.mp3`, radioStation, city, genre });
  }
  return stations;
}

/** Every tenth station, a few first: the recommended list. */
export function topStations(stations) {
  return stations.filter((_, i) => i % 10 === 0 || i === 1);
}

/** Stations grouped under `field`, groups in first-seen order, stations in catalogue order. */
export function groupBy(stations, field) {
  const groups = {};
  for (const station of stations) (groups[station[field]] ??= []).push(station);
  return groups;
}

/** The four catalogue files by path, for `count` generated stations. */
export function catalogueFiles(origin, count = STATION_COUNT) {
  const stations = buildCatalogue(origin, count);
  return {
    '/radio-stanice.json': stations,
    '/radio-stanice-top.json': topStations(stations),
    '/radio-stanice-zanrovi.json': groupBy(stations, 'genre'),
    '/radio-stanice-gradovi.json': groupBy(stations, 'city'),
  };
}

/** Bodies of the wrong shape, for testing how the app copes. */
export function badBody(kind, path) {
  const grouped = path.includes('zanrovi') || path.includes('gradovi');
  switch (kind) {
    case 'notArray':
      return JSON.stringify(grouped ? ['Zabavna', 'Narodna'] : { poruka: 'nije lista' });
    case 'badStations':
      return JSON.stringify(
        grouped
          ? { Zabavna: [{ id: 1, radioStation: 7 }], Pop: 'nije lista' }
          : [{ id: 1 }, null, 'tekst', { id: 2, url: 5, radioStation: ['x'], city: {}, genre: 0 }],
      );
    case 'notJson':
      return '<html><body>Greška</body></html>';
    case 'empty':
      // Well formed, with nothing in it: a catalogue the service has emptied.
      return grouped ? '{}' : '[]';
    default:
      return null;
  }
}
