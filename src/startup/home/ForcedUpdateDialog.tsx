import { StyleSheet, Text } from 'react-native';

import { useServices } from '../../platform/ServicesContext';
import { ModalCard, ModalCardButton } from '../../shell/elements/ModalCard';
import { regular, semi_bold } from '../../shell/helpers/constants';
import { getHomeDialogs, useHomeDialogsState } from './homeDialogs';
import { UpdatePicture } from './pictures';
import { colors } from '../../shell/theme';

/** Shown when the platform no longer serves this version; it cannot be dismissed. */
export function ForcedUpdateDialog() {
  const services = useServices();
  const dialogs = getHomeDialogs(services);
  const visible = useHomeDialogsState(dialogs).forcedUpdate;

  const updateNow = () => {
    // The store page setting is the Android listing; elsewhere the button does nothing.
    if (services.os === 'android') void services.linking.open(services.settings.storeUrl).catch(() => {});
  };
  return (
    <ModalCard visible={visible} label="Update required" onRequestClose={() => {}}>
      <UpdatePicture />
      <Text style={styles.title}>We are better than ever</Text>
      <Text style={styles.text}>
        The current version of Wayline is no longer supported. Please update to the latest version to keep
        using our services
      </Text>
      <ModalCardButton title="Update Now" onPress={updateNow} />
    </ModalCard>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 14, fontSize: 18, color: colors.text, fontFamily: semi_bold, textAlign: 'center' },
  text: {
    marginTop: 8,
    fontSize: 15,
    lineHeight: 22,
    color: colors.textSecondary,
    textAlign: 'center',
    fontFamily: regular,
  },
});
