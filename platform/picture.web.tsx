import type { ImageProps } from 'expo-image';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { lazyModule, useLazyModule } from './lazyModule';

export type { ImageLoadEventData } from 'expo-image';

// The image view's code comes with the first picture a screen shows, not with the app.
const imageModule = lazyModule(() => import('expo-image'));

/** The app's image view: a picture by its location, fading in once loaded; its box holds the place meanwhile. */
export function Picture(props: ImageProps) {
  const loaded = useLazyModule(imageModule);
  if (!loaded) return <View style={props.style as StyleProp<ViewStyle>} />;
  return <loaded.Image {...props} />;
}
