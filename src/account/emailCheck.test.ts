import { handleEmail } from './emailCheck';

test.each([
  ['ali@example.com', true],
  ['caf\u00e9@example.com', true],
  ['cafe\u0301@example.com', true],
  ['evil\u202emoc.elpmaxe@example.com', false],
  ['a\u200e@example.com', false],
  ['a\u2067b@example.com', false],
  ['a\u0000b@example.com', false],
  ['ali@example', false],
  ['ali example@x.com', false],
])('handleEmail(%j) is %s', (email, ok) => {
  expect(handleEmail(email)).toBe(ok);
});
