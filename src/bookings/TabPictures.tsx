import { colors } from './colors';
import Icon from '../shell/elements/Icon';

export type TabKey = 'bus' | 'airline' | 'movie' | 'event';

const PICTURES = { bus: 'bus', airline: 'airplane', movie: 'film', event: 'ticket' } as const;

/** A tab's picture, 30 by 30: grey when not chosen, in the theme colour when chosen. */
export function TabPicture({ tab, chosen }: { tab: TabKey; chosen: boolean }) {
  return <Icon name={PICTURES[tab]} size={30} color={chosen ? colors.theme : colors.inactive} />;
}
