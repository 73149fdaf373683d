import { useRouter } from 'expo-router';
import { BrandMark, Button, Card, Muted, Screen } from '@/shell/ui';

/** What an address that names no screen shows, to every user: the way back to the start. */
export function NotFoundScreen() {
  const router = useRouter();
  return (
    <Screen eyebrow="Quorvel" title="Page not found">
      <BrandMark size={62} />
      <Card>
        <Muted>This address does not lead to a screen of the app.</Muted>
        <Button title="Go to the start" onPress={() => router.replace('/')} />
      </Card>
    </Screen>
  );
}
