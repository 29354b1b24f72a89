import type { Services } from '../../platform/services';

/** Opens the dialler on the helpline number, "tel:" followed by the number as the setting writes it. */
export function dialHelpline(services: Pick<Services, 'linking' | 'settings'>): void {
  void services.linking.dial(services.settings.helplineIntl).catch(() => {});
}
