/*
 * Turns one document of `policies` into a page with a card for each section. `splitBold` cuts each
 * paragraph into runs, and the bold ones become nested `Text` so that they flow within the line.
 * The `docKey` picks both the text and the web page's file name, so the button leads to the same
 * document. The wording is ready before the first render; only the colours depend on the theme.
 */
import { StyleSheet, Text, View } from 'react-native';

import { SITE_ORIGIN } from '@/backend/entry/settings';
import { openLink } from '@/platform/openLink';
import { BackArrow, Button, Card, Muted, Screen, useAppTheme, useBack } from '@/shell/ui';

import { policies, policyPages, type PolicyKey } from './policyTexts';
import { splitBold } from './splitBold';

/** One policy document as a page, with its copy on the web site. */
export function PolicyView({ docKey }: { docKey: PolicyKey }) {
  const { colors } = useAppTheme();
  // Shared by the arrow and the bottom button; "/" is used when there is no earlier screen.
  const goBack = useBack('/');
  // Hides the browser's global `document` inside this component.
  const document = policies[docKey];
  return (
    <Screen eyebrow="Quorvel" title={document.title} right={<BackArrow onPress={goBack} />}>
      <Muted>{`Last updated ${policies.updated}`}</Muted>
      {document.sections.map((section) => (
        <Card key={section.heading}>
          <View style={styles.section}>
            <Text accessibilityRole="header" style={[styles.heading, { color: colors.text }]}>
              {section.heading}
            </Text>
            {section.body.map((paragraph) => (
              <Muted key={paragraph}>
                {splitBold(paragraph).map((run, index) =>
                  run.bold ? (
                    <Text key={index} style={[styles.bold, { color: colors.text }]}>
                      {run.text}
                    </Text>
                  ) : (
                    run.text
                  ),
                )}
              </Muted>
            ))}
          </View>
        </Card>
      ))}
      {/* Without a site in the build there is no page to open. */}
      {SITE_ORIGIN ? (
        <Button kind="secondary" title="Open on the website" onPress={() => openLink(`${SITE_ORIGIN}/${policyPages[docKey]}`)} />
      ) : null}
      <Button kind="secondary" title="Back" onPress={goBack} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  heading: { fontSize: 16, fontWeight: '900' },
  bold: { fontWeight: '800' },
});
