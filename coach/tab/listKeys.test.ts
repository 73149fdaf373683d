import { listKeys } from './listKeys';

describe('listKeys', () => {
  test.each<[string[], string[]]>([
    [[], []],
    [['a', 'b'], ['plan-a', 'plan-b']],
    [['a', 'b', 'a', 'a'], ['plan-a', 'plan-b', 'plan-a#2', 'plan-a#3']],
    // An id that looks like a repeat's key still gets a key of its own.
    [['a#2', 'a', 'a'], ['plan-a#2', 'plan-a', 'plan-a#3']],
  ])('%j gives %j', (ids, keys) => expect(listKeys('plan', ids)).toEqual(keys));
});
