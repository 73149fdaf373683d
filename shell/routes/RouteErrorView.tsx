import type { ErrorBoundaryProps } from 'expo-router';
import { useState } from 'react';
import { Button } from '@/shell/ui/Button';
import { Card } from '@/shell/ui/Card';
import { Muted } from '@/shell/ui/Muted';
import { Screen } from '@/shell/ui/Screen';
import { RouteLoadError } from './DeferredRoute';

/**
 * The error view of every screen: drawn in place of a screen that failed to draw or whose code did
 * not arrive, inside the frame and the tab bar. "Try again" fetches missing code again first.
 */
export function RouteErrorView({ error, retry }: ErrorBoundaryProps) {
  const [retrying, setRetrying] = useState(false);
  const missingCode = error instanceof RouteLoadError;
  const tryAgain = async () => {
    setRetrying(true);
    if (missingCode) error.load.retry();
    try {
      await retry();
    } finally {
      setRetrying(false);
    }
  };
  return (
    <Screen eyebrow="Something went wrong" title="This screen could not open">
      <Card>
        <Muted>
          {missingCode
            ? 'Part of the app could not be downloaded. Check your connection and try again.'
            : 'Try again. If it keeps happening, restart the app.'}
        </Muted>
        <Button title={retrying ? 'Trying again…' : 'Try again'} disabled={retrying} onPress={tryAgain} />
      </Card>
    </Screen>
  );
}
