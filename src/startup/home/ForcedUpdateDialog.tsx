import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getHomeDialogs, useHomeDialogsState } from './homeDialogs';
import { UpdatePicture } from './pictures';
import { useServices } from '../../platform/ServicesContext';
import Icon from '../../shell/elements/Icon';
import { ModalCard, ModalCardButton } from '../../shell/elements/ModalCard';
import { colors, fonts } from '../../shell/theme';

/**
 * Shown when the platform no longer serves this version. On Android "Update Now" opens the store page and
 * in the browser it opens it in a tab; on iOS it cannot act, so there the dialog may be closed instead of
 * holding the traveller for the rest of the run.
 */
export function ForcedUpdateDialog() {
  const services = useServices();
  const dialogs = getHomeDialogs(services);
  const visible = useHomeDialogsState(dialogs).forcedUpdate;
  const closable = services.os === 'ios';

  const updateNow = () => {
    if (services.os !== 'ios') void services.linking.open(services.settings.storeUrl).catch(() => {});
  };
  const close = () => dialogs.hideForcedUpdate();
  return (
    <ModalCard visible={visible} label="Update required" onRequestClose={closable ? close : () => {}}>
      {closable ? (
        <View style={styles.closeRow}>
          <Pressable
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="forcedUpdate.close"
            hitSlop={10}
          >
            <Icon name="close" size={26} color={colors.textTertiary} />
          </Pressable>
        </View>
      ) : null}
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
  closeRow: { alignSelf: 'stretch', alignItems: 'flex-start', marginBottom: 4 },
  title: { marginTop: 14, fontSize: 18, color: colors.text, fontFamily: fonts.semiBold, textAlign: 'center' },
  text: {
    marginTop: 8,
    fontSize: 15,
    lineHeight: 22,
    color: colors.textSecondary,
    textAlign: 'center',
    fontFamily: fonts.regular,
  },
});
