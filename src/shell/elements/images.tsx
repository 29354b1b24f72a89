/*
 * Ties the app's own picture keys to Ionicons names and draws one by its key, in the theme colour
 * at 20 points unless told otherwise.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import { theme_color } from '../helpers/constants';

type IconName = ComponentProps<typeof Ionicons>['name'];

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
  color = theme_color,
}: {
  name: ImageKey;
  size?: number;
  color?: string;
}) {
  return <Ionicons name={imageCatalogue[name]} size={size} color={color} />;
}
