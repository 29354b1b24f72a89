import { useState } from 'react';

import { LabelledField, type LabelledFieldProps } from './LabelledField';

export interface Mask {
  masked: boolean;
  toggle: () => void;
}

/**
 * A password field's masking, held by the screen's hook rather than the field: the account screens take the
 * form away under their overlay, and a field that had been unmasked stays so when it comes back.
 */
export function useMask(): Mask {
  const [masked, setMasked] = useState(true);
  return { masked, toggle: () => setMasked((m) => !m) };
}

export type PasswordFieldProps = Omit<
  LabelledFieldProps,
  'isPasswordField' | 'securetext' | 'onChangeVisibility'
> & { mask: Mask };

/** A labelled field whose text is masked until its eye is pressed. */
export function PasswordField({ mask, ...field }: PasswordFieldProps) {
  return (
    <LabelledField {...field} isPasswordField securetext={mask.masked} onChangeVisibility={mask.toggle} />
  );
}
