/*
 * Draws one radio option for each appearance mode and hands the pressed mode to the theme hook. No
 * choice is held here: the mode and the colours both come from useAppTheme, so a press returns as
 * a new render with another option selected. There is no save step, and Back only navigates.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button, Muted, Panel, Screen, useAppTheme, useBack, type AppearanceMode } from '@/shell/ui';

/**
 * The order here is the order on screen. Each mode also serves as the React key, so it must stay
 * unique, and each detail is both shown and spoken as part of the accessibility label.
 */
const options: { label: string; mode: AppearanceMode; detail: string }[] = [
  { label: 'System', mode: 'system', detail: 'Follow your phone’s light or dark setting.' },
  { label: 'Light', mode: 'light', detail: 'Always use the light limestone theme.' },
  { label: 'Dark', mode: 'dark', detail: 'Always use the dark slate theme.' },
];

/** System, light or dark; stored on this phone and applied at once. */
export function AppearanceSettings() {
  const { mode, setMode, colors } = useAppTheme();
  // The path is the route to use when there is no earlier screen to return to.
  const goBack = useBack('/account');
  return (
    <Screen eyebrow="Account" title="Appearance">
      <Muted>Your choice is kept across sessions on this device.</Muted>
      <Panel>
        <View accessibilityRole="radiogroup" style={styles.group}>
          {options.map((option) => {
            // Comparing with the hook's mode keeps a single option selected: with 'dark', Dark is
            // true and System and Light are false.
            const selected = option.mode === mode;
            return (
              <Pressable
                key={option.mode}
                accessibilityRole="radio"
                aria-selected={selected}
                aria-checked={selected}
                accessibilityLabel={`${option.label}. ${option.detail}`}
                onPress={() => setMode(option.mode)}
                style={({ pressed }) => [
                  styles.option,
                  selected
                    ? { borderWidth: 2, borderColor: colors.primary }
                    : { borderWidth: 1, borderColor: colors.lineStrong },
                  { backgroundColor: pressed ? colors.surfacePressed : colors.surfaceAlt },
                ]}
              >
                <Text style={[styles.label, { color: colors.text }]}>
                  {selected ? `${option.label} · current` : option.label}
                </Text>
                <Muted>{option.detail}</Muted>
              </Pressable>
            );
          })}
        </View>
      </Panel>
      <Button kind="secondary" title="Back" onPress={goBack} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  group: { gap: 10 },
  option: { minHeight: 62, borderRadius: 10, paddingHorizontal: 16, paddingVertical: 12, gap: 3, justifyContent: 'center' },
  label: { fontSize: 15, fontWeight: '900' },
});
