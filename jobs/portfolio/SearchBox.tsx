/*
 * A search field whose text is held by the parent: typing and the clear button both go through
 * onChange, the button with an empty text.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Field, Icon, useAppTheme } from '@/shell/ui';

/**
 * The magnifier lies over the field and ignores touches, so a tap on it still reaches the field.
 */
export function SearchBox({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.box}>
      <Field
        value={value}
        onChangeText={onChange}
        accessibilityLabel="Search jobs"
        placeholder="Search jobs, customers, addresses"
        autoCorrect={false}
        spellCheck={false}
        autoCapitalize="none"
        returnKeyType="search"
        style={styles.field}
      />
      <View pointerEvents="none" style={styles.icon}>
        <Icon name="magnify" size={20} color={colors.subtle} />
      </View>
      {value !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          hitSlop={8}
          onPress={() => onChange('')}
          style={styles.clear}
        >
          <Icon name="close-circle" size={20} color={colors.subtle} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The side padding of 44 keeps typed text off the icons: the left one ends at 14 + 20 = 34, the
 * clear button at 12 + 2 + 20 + 2 = 36.
 */
const styles = StyleSheet.create({
  box: { justifyContent: 'center' },
  field: { paddingLeft: 44, paddingRight: 44 },
  icon: { position: 'absolute', left: 14 },
  clear: { position: 'absolute', right: 12, padding: 2 },
});
