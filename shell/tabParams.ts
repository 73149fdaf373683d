// A parameter handed to a tab: the tabs never unmount, and a tab's route keeps its last parameters,
// which a later press of the tab's own button or a step back through the tabs would bring again.
import { useLocalSearchParams, useNavigation } from 'expo-router';
import { useEffect, useState } from 'react';

type RouteParams = Record<string, unknown> | undefined;

const textOf = (value: unknown): string | undefined => {
  const first: unknown = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' && first !== '' ? first : undefined;
};

/**
 * Reads `name` once for the navigation that carried it, handing it to `onArrive` while the screen
 * draws, then takes it off the tab's route; the tab keeps what it made of it in its own state.
 */
export function useHandedParam(name: string, onArrive: (value: string) => void): string | undefined {
  const value = textOf(useLocalSearchParams()[name]);
  const navigation = useNavigation<{ setParams: (params: object) => void }>();
  const [seen, setSeen] = useState<string | undefined>(undefined);
  if (value !== seen) {
    setSeen(value);
    if (value !== undefined) onArrive(value);
  }
  useEffect(() => {
    // The screen's own route, wherever the focus has gone meanwhile.
    if (value !== undefined) navigation.setParams({ [name]: undefined });
  }, [navigation, name, value]);
  return value;
}

/**
 * A tab's `listeners`: a press of its button opens it without the parameters handed to it, even
 * ones its screen has not taken yet (its code still on the way, say).
 */
export function handedParamsDropped(names: readonly string[]) {
  return ({ route, navigation }: { route: { name: string; params?: object }; navigation: { navigate: (name: string, params: object) => void } }) => ({
    tabPress: (event: { preventDefault: () => void }) => {
      const params = route.params as RouteParams;
      if (!params || !names.some((name) => params[name] !== undefined)) return;
      event.preventDefault();
      navigation.navigate(route.name, { ...params, ...Object.fromEntries(names.map((name) => [name, undefined])) });
    },
  });
}
