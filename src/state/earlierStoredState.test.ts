import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAppStore, keepAppState } from './store';
import { OLD_STORED_STATE_KEY, SAVED_FIELDS, SAVED_SECTIONS, savedKey } from './saved/savedSections';

/**
 * The device's copy of the state as the build before the move to Expo SDK 58
 * wrote it (its store, its AsyncStorage and redux-persist; the copy read back
 * from storage), and that build's sections in memory when it wrote it: a
 * returning user who signed in, pinned a masjid, chose a convention, set
 * reminders and was delivered times that are kept for offline use.
 */
const earlier = require('../../test/support/storedStateOfEarlierBuild.json') as {
  stored: Record<string, string>;
  sections: Record<string, unknown>;
};

test("a returning user's copy saved by the earlier build is restored whole: pin, convention, reminders and kept times", async () => {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(earlier.stored));
  const store = createAppStore();
  const keeper = keepAppState(store, undefined, { log: () => undefined });
  await keeper.restored;
  const sections = store.getState();

  const { user, reminders, kept } = sections;
  expect(user).toMatchObject({ isOnboard: true, pinMasjid: '-Npinned01', userConventionData: { convention: 'Salafi', offset: 'Srinagar (0 mins)' } });
  expect(user.user).toMatchObject({ uid: 'uid-returning', email: 'returning@example.test' });
  expect(user.localbookmarks).toEqual(['-Npinned01', '-Nother02']);
  expect(reminders.setting).toEqual({ leads: { fajr: 15, zuhr: null, asr: null, magrib: null, isha: null, juma: 30 }, atAzaan: true });
  expect(kept.masjid).toMatchObject({ key: '-Npinned01', name: 'jamia masjid', timeZone: 'Asia/Kolkata', receivedAt: '2027-01-03T08:00:00.000Z' });
  expect(kept.masjid?.timings?.fajr).toEqual({ azaan: '05:10 am', iqama: '05:40 am' });
  expect(kept.months.map((m) => `${m.meeqat}/${m.month}/${Object.keys(m.rows).length}`)).toEqual(['salafi/january/31']);
  // and nothing else of what that build held and the device keeps is lost or changed
  for (const section of SAVED_SECTIONS.filter((s) => s in earlier.sections)) {
    // fields saved since that build start from their first value
    const held = SAVED_FIELDS[section].filter((field) => field in (earlier.sections[section] as object));
    const pick = (value: unknown) => Object.fromEntries(held.map((field) => [field, (value as Record<string, unknown>)[field]]));
    expect(JSON.parse(JSON.stringify(pick(sections[section])))).toEqual(pick(earlier.sections[section]));
  }
  // a section that build did not have starts from its initial value
  expect(sections.settings).toEqual({ hijriAdjustment: null, clock24: false });
  // and a device that kept a state before the app had languages speaks English, as it did
  expect(sections.language).toEqual({ language: 'en', latinDigits: false });
  expect(user.calculated).toBeNull();
  // the old entry is saved again in sections and removed
  await keeper.flush();
  keeper.stop();
  expect(await AsyncStorage.getItem(OLD_STORED_STATE_KEY)).toBeNull();
  expect(JSON.parse((await AsyncStorage.getItem(savedKey('user'))) ?? 'null')).toMatchObject({ pinMasjid: '-Npinned01' });
});
