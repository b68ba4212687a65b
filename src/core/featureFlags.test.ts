/*
 * Exercises the feature flag list held in a store and mirrored as one comma-separated preference.
 * A case seeds the store, the saved preferences or the fake assets, calls one operation, then
 * compares the in-memory list with the saved text. Because operations update the store at once but
 * save through a promise, the cases differ in what they wait for before reading the saved value.
 * The last case leaves the fakes aside and checks the JSON files on disk.
 */
import { fakeAssets } from '../platform/assets/fake';
import { fakePrefs } from '../platform/prefs/fake';
import {
  applyCountryFeatures,
  applyFeatureFile,
  featureFlagsStore,
  loadFeatureFile,
  loadSavedFeatures,
  resetFeatureFlags,
  setFeature,
} from './featureFlags';
import { prefs } from './prefsStore';

async function withPrefs(stored: Record<string, string>) {
  // The stored values must be in place before the load, because `prefs` answers lookups from what
  // it has loaded.
  fakePrefs.reset(stored);
  prefs.reset();
  await prefs.load();
}

const enabled = () => featureFlagsStore.getState().enabled;
const saved = () => fakePrefs.values.get('feature_flags');

beforeEach(async () => {
  // Also empties the file cache; otherwise a country file loaded by an earlier case would leave
  // the read-count case with no read to record.
  resetFeatureFlags();
  fakeAssets.reset({
    'assets/features/vietnam.json': { NEWS: true, GAME: false },
    'assets/features/indonesia.json': { NEWS: true, POSITIONS: 'yes', GAME: true },
  });
  await withPrefs({});
});

describe('restoring the saved list', () => {
  // Splitting an empty text gives one empty part, not none, so the filter on empty parts is what
  // turns '' into [].
  test.each([
    [',NEWS,,GAME,', ['NEWS', 'GAME']],
    ['NEWS,GAME', ['NEWS', 'GAME']],
    ['', []],
  ])('%j restores %j', async (text, list) => {
    await withPrefs({ feature_flags: text });
    loadSavedFeatures();
    expect(enabled()).toEqual(list);
  });

  test('nothing saved leaves every feature off', () => {
    loadSavedFeatures();
    expect(enabled()).toEqual([]);
  });
});

describe('setFeature', () => {
  test('enabling an enabled feature moves it to the end and saves again', async () => {
    featureFlagsStore.setState({ enabled: ['GAME', 'NEWS'] });
    await setFeature('GAME', true);
    // GAME is filtered out first, leaving NEWS, and then pushed, so order reflects the latest
    // enabling.
    expect(enabled()).toEqual(['NEWS', 'GAME']);
    expect(saved()).toBe('NEWS,GAME');
  });

  test('disabling a feature that is off still saves the unchanged list', async () => {
    featureFlagsStore.setState({ enabled: ['NEWS'] });
    await setFeature('GAME', false);
    expect(enabled()).toEqual(['NEWS']);
    expect(fakePrefs.writes).toEqual([['feature_flags', 'NEWS']]);
  });

  test('calls in a row each see the previous list; the last write holds all', async () => {
    // The store changes before `setFeature` returns its promise, so B starts from [A] and C from
    // [A, B] although neither earlier save is awaited.
    void setFeature('A', true);
    void setFeature('B', true);
    await setFeature('C', true);
    expect(saved()).toBe('A,B,C');
  });
});

describe('country feature files', () => {
  test('a file switches only the names it holds', async () => {
    featureFlagsStore.setState({ enabled: ['GAME', 'POSITIONS'] });
    await withPrefs({ country: '10' });
    await applyCountryFeatures();
    // NEWS true gives GAME, POSITIONS, NEWS; GAME false then removes GAME. POSITIONS is not in the
    // file and keeps its place.
    expect(enabled()).toEqual(['POSITIONS', 'NEWS']);
    // `applyFeatureFile` drops the save promises, so the flags can be applied before the saved
    // text catches up.
    await new Promise((r) => setTimeout(r, 0));
    expect(saved()).toBe('POSITIONS,NEWS');
  });

  test('a value that is not a bool stops there; earlier members stay applied', () => {
    // Members are applied one by one without rollback: NEWS is already on when POSITIONS throws,
    // and GAME is not reached.
    expect(() => applyFeatureFile({ NEWS: true, POSITIONS: 'yes', GAME: true })).toThrow(/POSITIONS/);
    expect(enabled()).toEqual(['NEWS']);
  });

  test.each([[null], ['3']])('saved country %j fails and changes nothing', async (country) => {
    await withPrefs(country === null ? {} : { country });
    await expect(applyCountryFeatures()).rejects.toThrow();
    expect(enabled()).toEqual([]);
  });

  test('each file is read once per run', async () => {
    await loadFeatureFile('vietnam');
    await loadFeatureFile('vietnam');
    expect(fakeAssets.reads).toEqual(['assets/features/vietnam.json']);
  });

  test('the shipped files are objects of bools over known feature names', () => {
    // `FeatureName` is gone at run time, so its names are repeated here; a name added to the type
    // and used in a file must be added here too.
    const known = [
      'NEWS',
      'GAME',
      'SCOREBOARD',
      'POSITIONS',
      'STATEMENT_LETTER',
      'NDA',
      'TRAINING_INVITATION',
      'E_SIGN',
      'ACKNOWLEDGEMENT',
      'SHARE',
      'HR_CHATBOT',
      'VOV',
      'QLU',
      'FILES',
      'LEAVE_REQUESTS',
    ];
    for (const country of ['indonesia', 'philippines', 'vietnam']) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const file = require(`../../assets/features/${country}.json`) as Record<string, unknown>;
      for (const [name, value] of Object.entries(file)) {
        expect(known).toContain(name);
        expect(typeof value).toBe('boolean');
      }
    }
  });
});
