/*
 * Wraps the platform's text input with theme colours and a border that follows focus. Focus is the
 * only state held here; the text itself stays with the caller or the input.
 */
import { useState, type ComponentProps } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { useAppTheme } from './useAppTheme';

type Props = ComponentProps<typeof TextInput>;

/** The themed text input; every property reaches the platform's input, and the caller's style wins. */
export function Field({ style, placeholderTextColor, onFocus, onBlur, ...rest }: Props) {
  const { colors } = useAppTheme();
  const [focused, setFocused] = useState(false);

  // The caller's `onFocus` and `onBlur` are taken out of `rest` and called from the wrappers, so
  // they add to the focus tracking instead of replacing it. A `borderColor` in the caller's
  // `style` also hides the focus colour.
  return (
    <TextInput
      {...rest}
      placeholderTextColor={placeholderTextColor ?? colors.subtle}
      onFocus={(event) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
      style={[
        styles.field,
        {
          backgroundColor: colors.surfaceAlt,
          color: colors.text,
          borderColor: focused ? colors.primary : colors.lineStrong,
        },
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    borderWidth: 1,
    borderRadius: 8,
    minHeight: 54,
    paddingHorizontal: 15,
    paddingVertical: 13,
    fontSize: 16,
    lineHeight: 22,
  },
});
