import { StyleSheet, Text, type TextProps } from 'react-native';
import { useAppTheme } from './useAppTheme';

/** Secondary body text; nested texts draw as one run. */
export function Muted({ children, style, ...rest }: TextProps) {
  const { colors } = useAppTheme();
  return (
    <Text {...rest} style={[styles.muted, { color: colors.muted }, style]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  muted: { fontSize: 14, lineHeight: 21 },
});
