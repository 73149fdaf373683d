import { StyleSheet } from 'react-native';

import { Button, Field, ModalWindow, Muted } from '@/shell/ui';
import { formatHours } from '@/store/engine/hours';
import { plainDecimal } from '@/store/engine/plainDecimal';
import type { Checkin } from '@/store/records';

import { REASON_MAX } from './correctionForm';

type Props = {
  visible: boolean;
  dayTitle: string;
  /** The figures as stored, not as edited on the form. */
  checkin: Checkin;
  reason: string;
  onReason: (reason: string) => void;
  onDelete: () => void;
  onClose: () => void;
};

const dollars = new Intl.NumberFormat('en-CA');

export function DeleteWindow({ visible, dayTitle, checkin, reason, onReason, onDelete, onClose }: Props) {
  return (
    <ModalWindow visible={visible} title={`Delete the ${dayTitle} check-in?`} onClose={onClose}>
      <Muted>
        {formatHours(checkin.labourHours)}h · ${dollars.format(checkin.materialCostCents / 100)} materials ·{' '}
        {plainDecimal(checkin.completionPercent, 2)}% complete. This comes out of every total.
      </Muted>
      <Field
        accessibilityLabel="Why are you deleting this check-in"
        placeholder="Why? e.g. Entered on the wrong job"
        value={reason}
        onChangeText={onReason}
        maxLength={REASON_MAX}
        multiline
        textAlignVertical="top"
        style={styles.reason}
      />
      <Button title="Delete check-in" kind="danger" onPress={onDelete} />
      <Button title="Keep it" kind="secondary" onPress={onClose} />
    </ModalWindow>
  );
}

const styles = StyleSheet.create({
  reason: { minHeight: 72 },
});
