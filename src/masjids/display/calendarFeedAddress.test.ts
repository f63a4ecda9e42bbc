import { calendarFeedAddresses } from './calendarFeedAddress';

test.each([
  ['the local backend serves it', '-Nx1', { localBackend: 'http://127.0.0.1:9000/', authDomain: '' }, { web: 'http://127.0.0.1:9000/calendar/-Nx1.ics', webcal: 'webcal://127.0.0.1:9000/calendar/-Nx1.ics' }],
  ['else the hosted site', '-Nx1', { localBackend: '', authDomain: 'qalvora-app.firebaseapp.com' }, { web: 'https://qalvora-app.firebaseapp.com/calendar/-Nx1.ics', webcal: 'webcal://qalvora-app.firebaseapp.com/calendar/-Nx1.ics' }],
  ['a key that is no key gives none', '../users', { localBackend: 'http://127.0.0.1:9000', authDomain: '' }, null],
  ['nowhere to serve it gives none', '-Nx1', { localBackend: '', authDomain: '' }, null],
  ['a domain that is no host gives none', '-Nx1', { localBackend: '', authDomain: 'evil.example/path' }, null],
])('%s', (_what, key, where, expected) => {
  expect(calendarFeedAddresses(key, where)).toEqual(expected);
});

test('a feed in another language than English says so in its address', () => {
  expect(calendarFeedAddresses('-Nx1', { localBackend: 'http://127.0.0.1:9000', authDomain: '' }, 'ur')).toEqual({ web: 'http://127.0.0.1:9000/calendar/-Nx1.ics?lang=ur', webcal: 'webcal://127.0.0.1:9000/calendar/-Nx1.ics?lang=ur' });
});
