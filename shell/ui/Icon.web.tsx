import createIconSet from '@expo/vector-icons/createIconSet';
import { View } from 'react-native';
import { lazyModule, useLazyModule } from '@/platform/lazyModule';
import { FIRST_VIEW_GLYPHS } from './firstViewGlyphs';
import type { IconName } from './iconName';

export type { IconName } from './iconName';

// The same font under the same family as the full set, so it is fetched once for both.
const font: number = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');
const FirstViewIcons = createIconSet(FIRST_VIEW_GLYPHS, 'material-community', font);
const fullSet = lazyModule(() => import('@expo/vector-icons/MaterialCommunityIcons'));

const isFirstView = (name: IconName): name is keyof typeof FIRST_VIEW_GLYPHS => name in FIRST_VIEW_GLYPHS;

/** The app's one line-icon set, so every screen's icons match; other icons hold their place until the set's map comes. */
export function Icon({ name, size, color }: { name: IconName; size: number; color: string }) {
  const firstView = isFirstView(name);
  const full = useLazyModule(fullSet, !firstView);
  if (firstView) return <FirstViewIcons name={name} size={size} color={color} aria-hidden />;
  if (!full) return <View style={{ width: size, height: size }} aria-hidden />;
  return <full.default name={name} size={size} color={color} aria-hidden />;
}
