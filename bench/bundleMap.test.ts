import { bytesByOwner, decodeSegment, ownerOf } from './bundleMap';

describe('decodeSegment', () => {
  test.each([
    ['AAAA', [0, 0, 0, 0]],
    ['SAAQ', [9, 0, 0, 8]],
    ['D', [-1]],
    ['gB', [16]], // a continuation digit
    ['2HAw+BE', [123, 0, 1000, 2]],
  ])('%s holds %p', (segment, fields) => expect(decodeSegment(segment)).toEqual(fields));

  test('a character outside the digits is refused', () => {
    expect(() => decodeSegment('A*')).toThrow('Not a source-map digit: *');
  });
});

describe('ownerOf', () => {
  test.each([
    ['/node_modules/react-native-web/dist/exports/View/index.js', 'react-native-web'],
    ['/node_modules/@supabase/auth-js/dist/module/GoTrueClient.js', '@supabase/auth-js'],
    ['/node_modules/a/node_modules/b/index.js', 'a'], // a nested copy counts for the package that brings it
    ['/shell/ui/Button.tsx', 'shell/ui'],
    ['/index.ts', 'index.ts'],
    ['\u0000polyfill:external-require', 'polyfill:external-require'],
  ])('%s belongs to %s', (source, owner) => expect(ownerOf(source)).toBe(owner));
});

test('bytesByOwner counts each stretch of code for the source it maps to, the rest as unmapped', () => {
  // Line 1: "__d(" has no mapping, columns 4-9 come from a.js, 10 on from b.js.
  // Line 2: the whole line from a.js (the source index steps back by one).
  const code = '__d(aaaaaabbbb\nAAAAA';
  const map = { sources: ['/node_modules/pkg/a.js', '/shell/b.ts'], mappings: 'IAAA,MCAA;ADAA' };
  expect(bytesByOwner(code, map)).toEqual([
    ['pkg', 6 + 5 + 1],
    ['shell/b.ts', 4 + 1],
    ['(unmapped)', 4],
  ]);
});
