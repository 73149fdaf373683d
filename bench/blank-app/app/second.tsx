/*
 * Shows a single header; the home screen links here.
 */
import { Text } from 'react-native';

export default function BlankSecond() {
  return <Text accessibilityRole="header">Blank second</Text>;
}
