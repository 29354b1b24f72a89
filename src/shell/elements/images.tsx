import { colors } from '../theme';
import Icon, { type IconName } from './Icon';

/** The named pictures screens ask for by key; drawn from our icon set. */
export const imageCatalogue = {
  lockIcon: 'lock-closed-outline',
  phoneIcon: 'call-outline',
  cnicIcon: 'card-outline',
  orderEmailIcon: 'mail-outline',
  orderNameIcon: 'person-outline',
  homeUserIcon: 'person-circle-outline',
} as const satisfies Record<string, IconName>;

/**
 * Derived from the table, so adding an entry there makes its key a valid name here.
 */
export type ImageKey = keyof typeof imageCatalogue;

export function CatalogueImage({
  name,
  size = 20,
  color = colors.brand,
}: {
  name: ImageKey;
  size?: number;
  color?: string;
}) {
  return <Icon name={imageCatalogue[name]} size={size} color={color} />;
}
