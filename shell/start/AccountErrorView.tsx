import { useRouter } from 'expo-router';
import { Button, Card, Muted, Screen } from '@/shell/ui';

/** What the start screen shows when the account could not be loaded. */
export function AccountErrorView({ message }: { message: string }) {
  const router = useRouter();
  return (
    <Screen eyebrow="Secure account" title="We could not load your account">
      <Card>
        <Muted>{message}</Muted>
        <Button title="Review sign-in" onPress={() => router.replace('/auth/callback')} />
      </Card>
    </Screen>
  );
}
