import { useLocalSearchParams } from 'expo-router';

/** The route's parameters as single texts: a repeated parameter counts by its first value. */
export function useTextParams(): Record<string, string | undefined> {
  const raw = useLocalSearchParams();
  const params: Record<string, string | undefined> = {};
  for (const [name, value] of Object.entries(raw)) {
    params[name] = Array.isArray(value) ? value[0] : value;
  }
  return params;
}
