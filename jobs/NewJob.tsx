import { useLocalSearchParams, useRouter } from 'expo-router';
import { Pressable } from 'react-native';
import { StandInScreen } from '@/shell/entry/StandInScreen';
import { HeaderActions, Icon, useAppTheme } from '@/shell/ui';

/** The New Job tab; with `editId` it corrects that job's baseline. */
export function NewJob() {
  const { editId } = useLocalSearchParams<{ editId?: string }>();
  const router = useRouter();
  const { colors } = useAppTheme();
  if (!editId) return <StandInScreen eyebrow="New job" title="Set the baseline" right={<HeaderActions />} />;
  const back = () => (router.canGoBack() ? router.back() : router.replace('/(tabs)/jobs'));
  return (
    <StandInScreen
      eyebrow="Edit job"
      title="Correct the baseline"
      right={
        <Pressable accessibilityRole="button" accessibilityLabel="Go back" hitSlop={8} onPress={back}>
          <Icon name="arrow-left" size={26} color={colors.text} />
        </Pressable>
      }
    />
  );
}
