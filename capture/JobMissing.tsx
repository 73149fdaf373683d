import { ActivityIndicator, View } from 'react-native';

import { Button, Muted, Screen, useAppTheme } from '@/shell/ui';

/** The page of a job screen whose job the store does not hold, or has not loaded yet. */
export function JobMissing({
  loading,
  onBack,
  backLabel = 'Back',
}: {
  loading: boolean;
  onBack: () => void;
  backLabel?: string;
}) {
  const { colors } = useAppTheme();
  if (loading) {
    return (
      <Screen title="Loading the job…">
        <View>
          <ActivityIndicator color={colors.primary} />
          <Muted>Your jobs are still loading.</Muted>
        </View>
      </Screen>
    );
  }
  return (
    <Screen title="Job not found">
      <Button title={backLabel} kind="secondary" onPress={onBack} />
    </Screen>
  );
}
