import { StyleSheet, View } from 'react-native';
import { NotificationBell } from '@/coach/entry/NotificationBell';
import { AccountButton } from './AccountButton';

/** The header cluster of the owner's tabs: the bell, then the account button. */
export function HeaderActions() {
  return (
    <View style={styles.row}>
      <NotificationBell />
      <AccountButton />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
