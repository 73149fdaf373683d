/*
 * Holds the look and spoken label of a row, while the pressable around it supplies the colours,
 * the press handling and any open state.
 */
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { Icon } from './Icon';
import { useAppTheme } from './useAppTheme';

// Shared by Row and Disclosure's header, which look alike.

export function rowLabel(label: string, value?: string): string {
  // An empty value counts as none, as in `RowBody`. For example, "Tax" with "5%" gives "Tax. 5%",
  // and "Tax" alone stays "Tax".
  return value ? `${label}. ${value}` : label;
}

export const rowShape: ViewStyle = {
  minHeight: 62,
  borderWidth: 1,
  borderRadius: 12,
  paddingHorizontal: 16,
  paddingVertical: 13,
  flexDirection: 'row',
  alignItems: 'center',
  gap: 12,
};

/**
 * Returns a fragment, so the parent must lay it out as a row, as `rowShape` does. The texts then
 * take the free width and push the chevron to the end.
 */
export function RowBody({ label, value, open = false }: { label: string; value?: string; open?: boolean }) {
  const { colors } = useAppTheme();
  return (
    <>
      <View style={styles.texts}>
        <Text style={[styles.label, { color: colors.text }]}>{label}</Text>
        {value ? (
          <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.value, { color: colors.muted }]}>
            {value}
          </Text>
        ) : null}
      </View>
      <View style={open ? styles.turned : undefined}>
        <Icon name="chevron-right" size={20} color={colors.subtle} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  texts: { flex: 1, gap: 3 },
  label: { fontSize: 15, fontWeight: '800' },
  value: { fontSize: 13, lineHeight: 18 },
  turned: { transform: [{ rotate: '90deg' }] },
});
