import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { RowBody, rowLabel, rowShape } from './RowBody';
import { useAppTheme } from './useAppTheme';

type Props = { label: string; value?: string; children?: ReactNode; defaultOpen?: boolean };

/** A section that opens under its header; closed, its children are not built at all. */
export function Disclosure({ label, value, children, defaultOpen = false }: Props) {
  const { colors } = useAppTheme();
  // Read once: a later defaultOpen must not close what the user opened.
  const [open, setOpen] = useState(defaultOpen);

  return (
    <View style={styles.column}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={rowLabel(label, value)}
        aria-expanded={open}
        accessibilityHint={open ? 'Collapses this section' : 'Expands this section'}
        onPress={() => setOpen((isOpen) => !isOpen)}
        style={({ pressed }) => [
          rowShape,
          { borderColor: colors.line, backgroundColor: pressed ? colors.surfacePressed : colors.surface },
        ]}
      >
        <RowBody label={label} value={value} open={open} />
      </Pressable>
      {open ? <View>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
});
