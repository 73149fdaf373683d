/*
 * Joins the shared row shape, body and spoken label into one button. While pressed, the row
 * changes its fill and shrinks slightly; the scale is a transform, so the rows around it do not
 * move.
 */
import { Pressable } from 'react-native';
import { RowBody, rowLabel, rowShape } from './RowBody';
import { useAppTheme } from './useAppTheme';

type Props = { label: string; value?: string; onPress?: () => void };

/** A tappable row that leads somewhere. */
export function Row({ label, value, onPress }: Props) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={rowLabel(label, value)}
      onPress={onPress}
      style={({ pressed }) => [
        rowShape,
        { borderColor: colors.line, backgroundColor: pressed ? colors.surfacePressed : colors.surface },
        pressed && { transform: [{ scale: 0.985 }] },
      ]}
    >
      <RowBody label={label} value={value} />
    </Pressable>
  );
}
