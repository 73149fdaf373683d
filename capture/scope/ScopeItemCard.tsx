// One suggested scope item under review: its type chips, its wording and where it came from.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button, Card, Field, Muted, useAppTheme } from '@/shell/ui';
import type { ScopeItemType } from '@/store/records';
import type { ScopeDraftItem } from '@/store/services/readings';

import { percent, scopeTypes } from './scopeReview';

type Props = {
  /**
   * The card keeps no copy of the item: each edit goes up through a callback and shows once the
   * parent passes a changed item back.
   */
  item: ScopeDraftItem;
  /**
   * Spoken in the labels of the chips and the text field, which would otherwise sound the same on
   * every card. It is printed as given, with nothing added.
   */
  position: number;
  /**
   * Also runs when the chip already selected is pressed, then with the type the item already has.
   */
  onType: (type: ScopeItemType) => void;
  /**
   * Receives the raw text, spaces included; trimming and dropping blank items wait for
   * confirmedItems, so typing is not disturbed.
   */
  onDescription: (text: string) => void;
  onRemove: () => void;
};

/**
 * The source line appears only when there is an excerpt, so an item made by blankItem shows none.
 * Its confidence goes through percent: 0.87 reads 87%, and a missing or non-finite value reads 0%.
 */
export function ScopeItemCard({ item, position, onType, onDescription, onRemove }: Props) {
  const { colors } = useAppTheme();
  return (
    <Card>
      <View style={styles.chips} accessibilityRole="radiogroup">
        {scopeTypes.map((type) => {
          // An item has a single type, so at most one chip is checked, as a radio group expects.
          const selected = item.type === type;
          return (
            <Pressable
              key={type}
              accessibilityRole="radio"
              aria-checked={selected}
              accessibilityLabel={`${type.toUpperCase()}, item ${position}`}
              onPress={() => onType(type)}
              style={[
                styles.chip,
                selected
                  ? { backgroundColor: colors.primary, borderColor: colors.primary }
                  : { backgroundColor: colors.surfaceAlt, borderColor: colors.line },
              ]}
            >
              <Text style={[styles.chipText, { color: selected ? colors.primaryText : colors.text }]}>
                {type.toUpperCase()}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <Field
        accessibilityLabel={`Scope item ${position}`}
        value={item.description}
        onChangeText={onDescription}
        multiline
        style={styles.description}
      />
      {item.sourceExcerpt ? (
        <Muted>{`Source: “${item.sourceExcerpt}” · ${percent(item.confidence)}%`}</Muted>
      ) : null}
      <Button title="Remove item" kind="secondary" onPress={onRemove} />
    </Card>
  );
}

/**
 * Chips wrap onto a second row on narrow screens. The tall description field needs
 * textAlignVertical 'top' because Android otherwise centres the text in it.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 7 },
  chipText: { fontSize: 12, fontWeight: '900', letterSpacing: 0.4 },
  description: { minHeight: 72, textAlignVertical: 'top' },
});
