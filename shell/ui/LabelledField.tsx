import type { ComponentProps } from 'react';

import { Field } from './Field';
import { Label } from './Label';

type Props = Omit<ComponentProps<typeof Field>, 'accessibilityLabel'> & { label: string };

/** A field under its label; the label also names it for screen readers. */
export function LabelledField({ label, ...field }: Props) {
  return (
    <>
      <Label>{label}</Label>
      <Field accessibilityLabel={label} {...field} />
    </>
  );
}
