/*
 * Draws one customer with the amount, the job and the reason to get in touch, followed by buttons
 * to call, to e-mail and to open the job. Saved contact texts pass through `phoneLink` and
 * `emailLink` first, and only their results reach `openLink`. Opening the job is left to the
 * caller through `onOpenJob`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { openLink } from '@/platform/openLink';
import { Button, Card, Icon, Muted, useAppTheme, type IconName } from '@/shell/ui';
import { emailLink, phoneLink } from '@/store/engine/contactLinks';
import type { ContactNeed } from '@/store/engine/contacts';
import { money } from '@/store/engine/money';

/**
 * Opens `url` exactly as given, so the caller must pass a finished link. `label` adds the
 * customer's name for screen readers, since "Call" alone would sound the same on every card.
 */
function LinkButton({ icon, title, label, url }: { icon: IconName; title: string; label: string; url: string }) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => openLink(url)}
      style={({ pressed }) => [
        styles.link,
        { borderColor: colors.lineStrong, backgroundColor: pressed ? colors.surfacePressed : colors.surfaceAlt },
      ]}
    >
      <Icon name={icon} size={18} color={colors.primary} />
      <Text style={[styles.linkTitle, { color: colors.text }]}>{title}</Text>
    </Pressable>
  );
}

/**
 * A customer to contact about money. The links are made from the saved texts and cleaned, so a
 * stray entry can neither dial something else nor add recipients or text to an e-mail; a button
 * whose link cannot be made is left out.
 */
export function ContactCard({ need, onOpenJob }: { need: ContactNeed; onOpenJob: () => void }) {
  const { colors } = useAppTheme();
  // Either result may be empty, and each decides on its own button, so a bad phone number doesn't
  // take the e-mail button away.
  const tel = phoneLink(need.phone);
  const mail = emailLink(need.email);
  // The amount is red unless it is exactly 0, which is muted. A saved phone that yields no link,
  // with no e-mail, shows neither a contact button nor the hint about missing details; "Open job"
  // remains as the way to correct it.
  return (
    <Card>
      <View style={styles.heading}>
        <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
          {need.customerName}
        </Text>
        <Text style={[styles.amount, { color: need.amountCents !== 0 ? colors.red : colors.muted }]}>{money(need.amountCents)}</Text>
      </View>
      <Muted>{need.job.name}</Muted>
      <Text style={[styles.reason, { color: colors.text }]}>{need.reason}</Text>
      <View style={styles.actions}>
        {tel ? <LinkButton icon="phone" title="Call" label={`Call ${need.customerName}`} url={tel} /> : null}
        {mail ? <LinkButton icon="email-outline" title="Email" label={`Email ${need.customerName}`} url={mail} /> : null}
        <View style={styles.open}>
          <Button kind="secondary" title="Open job" onPress={onOpenJob} />
        </View>
      </View>
      {/* Follows what is saved, even when no link could be made of it. */}
      {!need.phone && !need.email ? <Muted>No phone or email saved for this customer. Add one when you edit the job.</Muted> : null}
    </Card>
  );
}

/**
 * The actions wrap on a narrow screen, and `open` grows to fill whatever its row has left, the
 * full width when no link button is shown.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  name: { flex: 1, fontSize: 17, fontWeight: '900' },
  amount: { fontSize: 17, fontWeight: '900', fontVariant: ['tabular-nums'] },
  reason: { fontSize: 15, lineHeight: 22 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 },
  link: { minHeight: 54, flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 8, paddingHorizontal: 16 },
  linkTitle: { fontSize: 15, fontWeight: '900' },
  open: { flexGrow: 1 },
});
