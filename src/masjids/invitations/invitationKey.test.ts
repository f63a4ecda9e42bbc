/*
 * Pins how typed addresses become keys, and which texts are refused by both functions.
 */
import { invitationKey, normalInvitationEmail } from './invitationKey';

describe('the key of an invited address', () => {
  // The last row types e and a combining accent, which NFC joins into one character.
  test.each([
    ['inv@example.test', 'inv@example%2Etest'],
    ['  Inv@Example.TEST ', 'inv@example%2Etest'],
    ['a.b+c@mail.example.org', 'a%2Eb+c@mail%2Eexample%2Eorg'],
    // characters keys cannot hold, and "%" itself, so no two addresses share a key
    ['a%2E@x.io', 'a%252e@x%2Eio'],
    ['a$b#c[d]e/f@x.io', 'a%24b%23c%5Bd%5De%2Ff@x%2Eio'],
    ['e\u0301@x.io', '\u00e9@x%2Eio'],
  ])('%p is kept as %p', (typed, key) => expect(invitationKey(typed)).toBe(key));

  // The last case has 250 + 5 = 255 characters, one over the limit of 254.
  test.each([[''], ['   '], ['no-at-sign'], ['two words@x.io'], ['a@b'], ['a\u202e@x.io'], [`${'a'.repeat(250)}@x.io`]])('%p is no address', (typed) => {
    expect(invitationKey(typed)).toBeNull();
    expect(normalInvitationEmail(typed)).toBeNull();
  });
});
