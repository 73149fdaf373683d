import { useRouter, type Href } from 'expo-router';
import type { ReactElement, ReactNode } from 'react';
import { Button } from './ui/Button';
import { Screen } from './ui/Screen';

type Props = {
  eyebrow?: string;
  title: string;
  /** Where "Back" leads when there is no screen to go back to; without it (a tab) there is no "Back". */
  backTo?: Href;
  right?: ReactElement | null;
  children?: ReactNode;
};

/** The frame of a screen whose full version is still to come: its title, what it holds so far, a way back. */
export function StandInScreen({ eyebrow, title, backTo, right, children }: Props) {
  const router = useRouter();
  const goBack = () => {
    if (router.canGoBack()) router.back();
    else if (backTo) router.replace(backTo);
  };
  return (
    <Screen eyebrow={eyebrow} title={title} right={right}>
      {children}
      {backTo ? <Button kind="secondary" title="Back" onPress={goBack} /> : null}
    </Screen>
  );
}
