/*
 * Shows the privacy policy by fixing the key of `PolicyView`.
 */
import { PolicyView } from './PolicyView';

export function PrivacyPolicy() {
  return <PolicyView docKey="privacy" />;
}
