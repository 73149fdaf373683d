import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';
// @ts-expect-error: the package publishes no types for its files one by one.
import WebRoot from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView.web';

// In the browser the gesture root is a plain view with the handlers' context flag; the package's
// index would bring every handler, and the animation library with them, into the first load.
export const GestureRoot: ComponentType<ViewProps> = WebRoot;
