import AsyncStorage from '@react-native-async-storage/async-storage';
import { persistStore, type Persistor } from 'redux-persist';
import { createAppStore, type AppStore } from './store';
import { addBookmark, login, setDefault, updateConventionData, updateOnboarding } from './userSlice';
import { OperationIds as Op } from './operationIds';
import { phases } from '../../test/support/testPhases';

function boot(): Promise<{ store: AppStore; persistor: Persistor }> {
  const store = createAppStore();
  return new Promise((resolve) => {
    const persistor = persistStore(store, null, () => resolve({ store, persistor }));
  });
}

const sections = (s: ReturnType<AppStore['getState']>) => {
  const { _persist, ...rest } = s;
  return rest;
};

beforeEach(async () => {
  await AsyncStorage.clear();
});

test('a restart restores every field as last changed, loading flags included', async () => {
  const first = await boot();
  const d = first.store.dispatch;
  d(login({ email: 'a@b.c', uid: 'u', idToken: 't', photoUrl: '' }));
  d(addBookmark(['m1', 'm2']));
  d(setDefault('m1'));
  d(updateOnboarding(true));
  d(updateConventionData({ convention: 'Salafi', offset: 'Srinagar (0 mins)' }));
  d(phases.fulfilled(Op.getPaginatedMasjids, { m1: { key: 'm1', name: 'x', verified: true, address: {} } }));
  d(phases.pending(Op.getPrayerTiming));
  d(phases.fulfilled(Op.getQuote, { arabic: 'a', trans: 't' }));
  d(phases.rejected(Op.getMeeqatTiming, 'gone'));
  d(phases.fulfilled(Op.getSuperAdmins, { s: true }));
  await first.persistor.flush();
  const saved = sections(first.store.getState());

  const second = await boot();
  expect(sections(second.store.getState())).toEqual(saved);
  expect(second.store.getState().newTiming.loading).toBe(true);
  expect(second.store.getState().newMasjids.loading).toBe(false);
});

test('purge deletes the stored copy, keeps memory, and the next change writes it again', async () => {
  const first = await boot();
  first.store.dispatch(setDefault('k'));
  await first.persistor.flush();
  expect(await AsyncStorage.getItem('persist:root')).not.toBeNull();
  await first.persistor.purge();
  expect(await AsyncStorage.getItem('persist:root')).toBeNull();
  expect(first.store.getState().user.pinMasjid).toBe('k');
  first.store.dispatch(updateOnboarding(true));
  await first.persistor.flush();
  expect(await AsyncStorage.getItem('persist:root')).not.toBeNull();
});

test.each([
  ['not JSON', '{"user":'],
  ['a section that is not JSON', JSON.stringify({ user: '{broken', _persist: '{"version":-1,"rehydrated":true}' })],
  ['not a record', '42'],
])('a stored copy that cannot be read (%s) starts from the initial state and is logged', async (_name, raw) => {
  await AsyncStorage.setItem('persist:root', raw);
  const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const fresh = createAppStore().getState();
  const { store } = await boot();
  expect(sections(store.getState())).toEqual(sections(fresh));
  expect(store.getState()._persist.rehydrated).toBe(true);
  if (raw !== '42') expect(log).toHaveBeenCalledWith(expect.stringContaining('Stored state could not be read'), expect.anything());
  log.mockRestore();
});

test('a damaged section keeps its initial value while the others are restored', async () => {
  await AsyncStorage.setItem(
    'persist:root',
    JSON.stringify({ user: JSON.stringify({ ...createAppStore().getState().user, pinMasjid: 'kept' }), quote: 'null', _persist: '{"version":-1,"rehydrated":true}' }),
  );
  const { store } = await boot();
  expect(store.getState().user.pinMasjid).toBe('kept');
  expect(store.getState().quote).toEqual(createAppStore().getState().quote);
});
