import { StyleSheet, Text } from 'react-native';
import { Button } from './Button';
import { Card } from './Card';
import { Muted } from './Muted';
import { useAppTheme } from './useAppTheme';

type Props = {
  /** Left out where the page's own title already says what failed. */
  title?: string;
  message: string;
  busy: boolean;
  onRetry: () => void;
};

/** What could not be loaded and why, with a retry that shows its progress. */
export function FailureCard({ title, message, busy, onRetry }: Props) {
  const { colors } = useAppTheme();
  return (
    <Card>
      {title ? <Text style={[styles.title, { color: colors.red }]}>{title}</Text> : null}
      <Muted>{message}</Muted>
      <Button kind="secondary" title={busy ? 'Retrying…' : 'Retry'} disabled={busy} onPress={onRetry} />
    </Card>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: '900' },
});
