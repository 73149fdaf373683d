/*
 * Draws a hairline in the theme's line colour, stretched across the width of a column parent.
 */
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from './useAppTheme';

export function Divider() {
  const { colors } = useAppTheme();
  return <View style={[styles.divider, { backgroundColor: colors.line }]} />;
}

const styles = StyleSheet.create({
  divider: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth },
});
