/*
 * Shows one read receipt for correction: editable lines on top, then the sum of those lines beside
 * the figures printed on the paper. The card keeps no copy of its own. Every edit builds a new
 * receipt and hands it to `onChange`, and the sum and the mismatch warning are worked out again
 * when the changed receipt comes back as a prop.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '@/platform/alert';
import { Card, Divider, Field, Icon, Muted, useAppTheme } from '@/shell/ui';

import { paperAmount } from './numberText';
import { paperMismatch, receiptLineSum, type ReceiptReview, type ReviewLine } from './receipts';

type Props = {
  receipt: ReceiptReview;
  /**
   * Receives the whole receipt, not just the changed line, so the caller can swap it in as it is.
   */
  onChange: (receipt: ReceiptReview) => void;
  onRemove: () => void;
  /**
   * Must return a key no other line of this receipt has, because edits and removals find their
   * line by key.
   */
  newKey: () => string;
};

/**
 * A label with its amount, given in cents; `strong` sets the paper's total apart from the other
 * rows.
 */
function Figure({ label, cents, strong = false }: { label: string; cents: number; strong?: boolean }) {
  const { colors } = useAppTheme();
  const weight = strong ? styles.strong : null;
  return (
    <View style={styles.figure}>
      <Text style={[styles.figureLabel, { color: colors.muted }, weight]}>{label}</Text>
      <Text style={[styles.figureValue, { color: colors.text }, weight]}>{paperAmount(cents)}</Text>
    </View>
  );
}

/** One read receipt: its lines to correct, the paper's own figures, and whether they agree. */
export function ReceiptCard({ receipt, onChange, onRemove, newKey }: Props) {
  const { colors } = useAppTheme();
  // An empty vendor falls back to the file name; the removal prompt uses the same title.
  const title = receipt.vendor || receipt.filename;
  // When set, this is the word that completes the warning's "the paper's …". The warning informs
  // and disables nothing.
  const mismatch = paperMismatch(receipt);

  // Copies the receipt and the matching line and leaves other lines as the same objects. With `{
  // amount: '12.50' }` the description and key survive, since only the fields in `change` are
  // overwritten. Amounts stay text while being typed.
  const setLine = (key: string, change: Partial<ReviewLine>) =>
    onChange({ ...receipt, items: receipt.items.map((line) => (line.key === key ? { ...line, ...change } : line)) });
  // Taking out the last line leaves a receipt with an empty list, not a removed receipt.
  const removeLine = (key: string) => onChange({ ...receipt, items: receipt.items.filter((line) => line.key !== key) });
  // A new line goes to the end with both texts empty, so the placeholders show.
  const addLine = () => onChange({ ...receipt, items: [...receipt.items, { key: newKey(), description: '', amount: '' }] });
  // Asks first because removal also deletes the stored file; `onRemove` runs from the "Remove"
  // choice alone.
  const confirmRemove = () =>
    showAlert(`Remove ${title}?`, 'The stored file is deleted and its lines leave this update.', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Remove', style: 'destructive', onPress: onRemove },
    ]);

  // The paper's figures are compared with null, not tested for truth: a tax of 0 gets its own row,
  // while a tax of null gets none.
  return (
    <Card>
      <View style={styles.header}>
        <Icon name="file-document-outline" size={20} color={colors.primary} />
        <Text numberOfLines={1} style={[styles.title, { color: colors.text }]}>
          {title}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Remove this receipt" hitSlop={10} onPress={confirmRemove}>
          <Icon name="trash-can-outline" size={20} color={colors.muted} />
        </Pressable>
      </View>
      {!receipt.readable ? (
        <Muted>Couldn&apos;t read this one clearly. Add the lines yourself, or put the cost straight into materials.</Muted>
      ) : null}
      {receipt.items.map((line) => (
        <View key={line.key} style={styles.line}>
          <Field
            accessibilityLabel="Item description"
            placeholder="What was bought"
            value={line.description}
            onChangeText={(description) => setLine(line.key, { description })}
            style={styles.description}
          />
          <Field
            accessibilityLabel="Item price in dollars"
            placeholder="$"
            keyboardType="decimal-pad"
            value={line.amount}
            onChangeText={(amount) => setLine(line.key, { amount })}
            style={styles.amount}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Remove this line"
            hitSlop={8}
            onPress={() => removeLine(line.key)}
          >
            <Icon name="close" size={20} color={colors.muted} />
          </Pressable>
        </View>
      ))}
      <Pressable accessibilityRole="button" accessibilityLabel="Add a line" onPress={addLine} style={styles.add}>
        <Icon name="plus" size={18} color={colors.primary} />
        <Text style={[styles.addText, { color: colors.primary }]}>Add a line</Text>
      </Pressable>
      <Divider />
      <Figure label="Items entered" cents={receiptLineSum(receipt)} />
      {receipt.subtotalCents !== null ? <Figure label="Subtotal on the paper" cents={receipt.subtotalCents} /> : null}
      {receipt.taxCents !== null ? <Figure label="Tax on the paper" cents={receipt.taxCents} /> : null}
      {receipt.totalCents !== null ? <Figure label="Total on the paper" cents={receipt.totalCents} strong /> : null}
      {mismatch ? (
        <Muted>The lines don&apos;t add up to the paper&apos;s {mismatch} — check for a missed or misread line.</Muted>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flex: 1, fontSize: 16, fontWeight: '900' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // A browser's input keeps a default width of its own unless told it may shrink.
  description: { flex: 1, minWidth: 0 },
  amount: { width: 92, minWidth: 0 },
  add: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 40 },
  addText: { fontWeight: '900' },
  figure: { flexDirection: 'row', justifyContent: 'space-between', gap: 10 },
  figureLabel: { fontSize: 14 },
  figureValue: { fontSize: 14, fontVariant: ['tabular-nums'] },
  strong: { fontWeight: '900', fontSize: 15 },
});
