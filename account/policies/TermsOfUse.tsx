/*
 * Shows the terms of use by fixing the key of `PolicyView`.
 */
import { PolicyView } from './PolicyView';

export function TermsOfUse() {
  return <PolicyView docKey="terms" />;
}
