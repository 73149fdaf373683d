import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { IconName } from './iconName';

export type { IconName } from './iconName';

/** The app's one line-icon set, so every screen's icons match. */
export function Icon({ name, size, color }: { name: IconName; size: number; color: string }) {
  return <MaterialCommunityIcons name={name} size={size} color={color} aria-hidden />;
}
