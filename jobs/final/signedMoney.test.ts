import { signedMoney } from './signedMoney';

test.each([
  [123456, '+$1,235'],
  [-123456, '\u2212$1,235'],
  [0, '$0'],
  [40, '+$0'], // the sign is decided before the cents are dropped
  [-40, '\u2212$0'],
  [Number.NaN, '$0'],
])('signedMoney(%p) is %p', (cents, text) => expect(signedMoney(cents)).toBe(text));
