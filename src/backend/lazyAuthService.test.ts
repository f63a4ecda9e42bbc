import type { AuthUser } from './authService';
import { lazyAuthService } from './lazyAuthService';

const user = { uid: 'u1', email: 'a@example.com', photoURL: null, getIdToken: async () => 'token-1' } as unknown as AuthUser;
const mockListeners = new Set<(u: AuthUser | null) => void>();
const mockService = {
  current: null as AuthUser | null,
  watchIdToken: jest.fn((cb: (u: AuthUser | null) => void) => {
    mockListeners.add(cb);
    cb(mockService.current); // the SDK reports the present state to a new watch
    return () => mockListeners.delete(cb);
  }),
  currentUser: () => mockService.current,
  signOut: jest.fn(async () => undefined),
  getIdToken: (u: AuthUser) => u.getIdToken(),
};
jest.mock('./authService', () => ({ authService: mockService }));

const settle = () => new Promise((r) => setTimeout(r, 0));

test('the service loads on first use; a watch ended before it loaded never registers, a later one hears the restored user', async () => {
  expect(lazyAuthService.currentUser()).toBeNull();

  const early = jest.fn();
  lazyAuthService.watchIdToken(early)();
  await settle();
  expect(early).not.toHaveBeenCalled();

  mockService.current = user;
  const heard: (AuthUser | null)[] = [];
  const unwatch = lazyAuthService.watchIdToken((u) => heard.push(u));
  await settle();
  expect(heard).toEqual([user]);
  expect(lazyAuthService.currentUser()).toBe(user);
  expect(await lazyAuthService.getIdToken(user)).toBe('token-1');

  unwatch();
  expect(mockListeners.size).toBe(0);
  await lazyAuthService.signOut();
  expect(mockService.signOut).toHaveBeenCalledTimes(1);
});
