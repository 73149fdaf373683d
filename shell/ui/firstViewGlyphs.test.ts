import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import { FIRST_VIEW_GLYPHS } from './firstViewGlyphs';

// A wrong code point draws another picture with no error anywhere: each one is the font's own.
test.each(Object.entries(FIRST_VIEW_GLYPHS))('%s is code point %p of the icon font', (name, code) => {
  expect((glyphMap as Record<string, number>)[name]).toBe(code);
});
