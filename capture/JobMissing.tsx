import { ActivityIndicator, View } from 'react-native';

import { Button, FailureCard, Muted, Screen, useAppTheme } from '@/shell/ui';
import { useAppStore } from '@/store/AppStoreProvider';
import { useLoadFailure } from '@/store/useLoadFailure';

/** The page of a job screen whose job the store does not hold, or has not loaded yet. */
export function JobMissing({ onBack, backLabel = 'Back' }: { onBack: () => void; backLabel?: string }) {
  const { colors } = useAppTheme();
  const { loaded } = useAppStore();
  const failure = useLoadFailure();
  // A list that never loaded cannot tell that the job is not there.
  if (failure.failed) return <JobsLoadFailed failure={failure} />;
  if (!loaded) {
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

/** The page shown in place of a job while the job list's load has failed. */
export function JobsLoadFailed({ failure }: { failure: ReturnType<typeof useLoadFailure> }) {
  return (
    <Screen title="Could not load your jobs">
      <FailureCard message={failure.message} busy={failure.retrying} onRetry={failure.retry} />
    </Screen>
  );
}
