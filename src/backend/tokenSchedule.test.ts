import { clockSkewMs, isExpired, readTokenTimes, renewalDelayMs, renewalMarginMs } from './tokenSchedule';

function jwt(claims: object): string {
  const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  return `${part({ alg: 'RS256' })}.${part(claims)}.sig`;
}

const T = 1_780_000_000; // seconds

test('reads iat and exp from a token; anything else gives nothing', () => {
  expect(readTokenTimes(jwt({ iat: T, exp: T + 3600, name: 'Zaïd' }))).toEqual({ iat: T, exp: T + 3600 });
  // without a usable iat the lifetime is taken as an hour
  expect(readTokenTimes(jwt({ exp: T + 20 }))).toEqual({ iat: T + 20 - 3600, exp: T + 20 });
  for (const bad of ['', 'abc', 'a.b', 'a.!!!.c', jwt({ iat: T }), jwt({ exp: 'soon' })]) expect(readTokenTimes(bad)).toBeNull();
});

test.each([
  // lifetime, margin: five minutes of an hour, the same twelfth of shorter lifetimes, never more than five minutes
  [3600_000, 300_000],
  [7200_000, 300_000],
  [600_000, 50_000],
  [20_000, 20_000 / 12],
  [0, 0],
])('a %i ms token is renewed %d ms before it ends', (lifetime, margin) => {
  expect(renewalMarginMs(lifetime)).toBeCloseTo(margin);
});

test.each([
  ['an hour-long token just issued', { iat: T, exp: T + 3600 }, T * 1000, 0, undefined, 3300_000],
  ['a 20 s token just issued', { iat: T, exp: T + 20 }, T * 1000, 0, undefined, Math.ceil(20_000 - 20_000 / 12)],
  ['a token already inside its margin', { iat: T, exp: T + 3600 }, (T + 3400) * 1000, 0, undefined, 0],
  ['a token long expired (restored after a day)', { iat: T, exp: T + 3600 }, (T + 86_400) * 1000, 0, undefined, 0],
  // this device's clock runs 10 minutes ahead of the issuer's
  ['a token on a fast clock', { iat: T, exp: T + 3600 }, T * 1000 + 600_000, 600_000, undefined, 3300_000],
  // device 10 minutes behind
  ['a token on a slow clock', { iat: T, exp: T + 3600 }, T * 1000 - 600_000, -600_000, undefined, 3300_000],
  // a renewal just asked for: never again within two seconds
  ['a due token right after a renewal', { iat: T, exp: T + 3600 }, (T + 3500) * 1000, 0, (T + 3500) * 1000 - 500, 1500],
])('%s', (_name, times, now, skewMs, lastRenewalAt, delay) => {
  expect(renewalDelayMs({ times, now, skewMs, lastRenewalAt })).toBe(delay);
});

test('the clock skew is measured from a token as it arrives, and corrects expiry', () => {
  const times = { iat: T, exp: T + 20 };
  expect(clockSkewMs(times, T * 1000 + 400)).toBe(400);
  expect(isExpired(times, (T + 20) * 1000 - 1)).toBe(false);
  expect(isExpired(times, (T + 20) * 1000)).toBe(true);
  // a device 10 minutes ahead: its "now" of exp + 5 minutes is still before the issuer's exp
  expect(isExpired(times, (T + 20) * 1000 + 300_000, 600_000)).toBe(false);
});
