// The saved entry's version: an entry written by the builds before it had one loads unchanged
// and is written back as version 1, and the migration table walks an older entry up to today's
// shape before its slices are checked.
import { readFileSync } from 'fs';
import { join } from 'path';

import { createStorage } from '../../platform/storage/fake';
import { station } from '../../test-support/fixtures/catalogue/stations';
import { KEY, restored, start, tick } from '../../test-support/fixtures/store/appStore';
import { creators as A } from '../creators';
import { migrateEntry, type MigrationSteps } from '../savedMigrations';
import { savedSlices } from '../savedState';

// The entry exactly as the build before versioning wrote it (three favourites, one without a
// genre and one of an internet-only station with a logo, dragged into a new order; a history of
// three; the light theme; background listening on).
const unversioned = readFileSync(
  join(__dirname, '../../test-support/fixtures/store/savedEntryUnversioned.txt'),
  'utf8',
);
const rawSlices = JSON.parse(unversioned) as Record<string, string>;

describe('an entry of the build before versioning', () => {
  test('loads unchanged, keeps nothing aside, and is written back as version 1', async () => {
    const storage = createStorage({ [KEY]: unversioned });
    const app = start(storage);
    await restored(app.persistor);
    const state = app.store.getState();
    for (const slice of savedSlices) expect(state[slice]).toEqual(JSON.parse(rawSlices[slice]!));

    // Restoring alone rewrites the entry (the bookkeeping changed): each slice's text is the
    // fixture's, byte for byte.
    await app.persistor.flush();
    await tick();
    const written = JSON.parse(storage.data.get(KEY)!) as Record<string, string>;
    for (const slice of savedSlices) expect(written[slice]).toBe(rawSlices[slice]);
    expect(JSON.parse(written._persist!)).toEqual({ version: 1, rehydrated: true });
    expect([...storage.data.keys()]).toEqual([KEY]);
  });

  test('an entry of version 1 comes back the same on the next start', async () => {
    const first = start(createStorage({ [KEY]: unversioned }));
    await restored(first.persistor);
    first.store.dispatch(A.addRecentStation(station(7)));
    await first.persistor.flush();

    const storage = createStorage({ [KEY]: first.storage.data.get(KEY)! });
    const second = start(storage);
    await restored(second.persistor);
    for (const slice of savedSlices)
      expect(second.store.getState()[slice]).toEqual(first.store.getState()[slice]);
    await second.persistor.flush();
    await tick();
    expect([...storage.data.keys()]).toEqual([KEY]);
  });
});

describe('the migration table', () => {
  const seen: string[] = [];
  // A table of three made-up steps, each leaving its mark.
  const steps: MigrationSteps = {
    1: (e) => (seen.push('1'), { ...e, one: true }),
    2: (e) => (seen.push('2'), { ...e, two: true }),
    3: (e) => (seen.push('3'), { ...e, three: true }),
  };
  const at = (version: unknown) => ({ _persist: { version, rehydrated: true }, x: 1 });

  test.each<[string, Record<string, unknown>, number, string[]]>([
    ['an unversioned entry runs every step up to the target', at(-1), 3, ['1', '2', '3']],
    ['no bookkeeping counts as unversioned', { x: 1 }, 2, ['1', '2']],
    ['a version that is not a whole number counts as unversioned', at('2'), 1, ['1']],
    ['an entry of version 1 runs only the later steps', at(1), 3, ['2', '3']],
    ['an entry of the target version runs none', at(3), 3, []],
    ["a newer build's entry runs none and is read as it is", at(9), 3, []],
  ])('%s', (_, saved, to, expected) => {
    seen.length = 0;
    const migrated = migrateEntry(saved, steps, to);
    expect(seen).toEqual(expected);
    expect(migrated).toMatchObject({ x: 1 });
  });

  test('a step that throws leaves the entry unreadable', () => {
    const broken: MigrationSteps = {
      1: () => {
        throw new Error('no such field');
      },
    };
    expect(migrateEntry(at(-1), broken, 1)).toBeUndefined();
  });
});
