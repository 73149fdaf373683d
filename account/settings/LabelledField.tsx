import type { ComponentProps } from 'react';

import { Field, Label } from '@/shell/ui';

type Props = Omit<ComponentProps<typeof Field>, 'accessibilityLabel'> & { label: string };

/** A settings field under its label; the label also names it for screen readers. */
export function LabelledField({ label, ...field }: Props) {
  return (
    <>
      <Label>{label}</Label>
      <Field accessibilityLabel={label} {...field} />
    </>
  );
}
