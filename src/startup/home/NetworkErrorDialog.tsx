/*
 * Shows the hub's network error as a modal card, driven wholly by the shared home dialogs state.
 * The component keeps no state of its own: the card is visible exactly while `networkError` is not
 * null, and its message is that error's text. Closing goes back through the same dialogs object,
 * while a retry hands it the error this render showed. Dialling the helpline does not itself close
 * the card.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getHomeDialogs, useHomeDialogsState } from './homeDialogs';
import { NoConnectionPicture } from './pictures';
import { useServices } from '../../platform/ServicesContext';
import Icon from '../../shell/elements/Icon';
import { ModalCard, ModalCardButton } from '../../shell/elements/ModalCard';
import { dialHelpline } from '../../shell/helpers/helpline';
import { colors, fonts } from '../../shell/theme';

/** Why the dashboard could not be loaded, the helpline, and "Try Again". */
export function NetworkErrorDialog() {
  const services = useServices();
  const dialogs = getHomeDialogs(services);
  // Null means no error to show; the text below then falls back to an empty string, since the
  // card's children are evaluated even while it is hidden.
  const error = useHomeDialogsState(dialogs).networkError;

  // Shared by the close button and the card's own close request, so both ways out clear the same
  // state.
  const close = () => dialogs.hideNetworkError();
  return (
    <ModalCard visible={error !== null} label="Network error" onRequestClose={close}>
      <View style={styles.closeRow}>
        <Pressable
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="networkError.close"
          hitSlop={10}
        >
          <Icon name="close" size={26} color={colors.textTertiary} />
        </Pressable>
      </View>
      <NoConnectionPicture />
      <Text style={styles.text}>{error?.text ?? ''}</Text>
      <Pressable
        onPress={() => dialHelpline(services)}
        accessibilityRole="link"
        accessibilityLabel={`Call helpline ${services.settings.helplineIntl}`}
        testID="networkError.helpline"
      >
        <Text style={styles.helpline}>{services.settings.helplineIntl}</Text>
      </Pressable>
      {/* On press-down, so the retry starts the moment a finger lands; a click too quick to count as a
          press-down (the browser build) or a keyboard press still retries, once. */}
      <ModalCardButton
        title="Try Again"
        onPressIn={() => dialogs.tryAgain(error)}
        onPress={() => dialogs.tryAgain(error)}
      />
    </ModalCard>
  );
}

const styles = StyleSheet.create({
  closeRow: { alignSelf: 'stretch', alignItems: 'flex-start', marginBottom: 4 },
  text: {
    marginTop: 14,
    fontSize: 15,
    lineHeight: 22,
    color: colors.textBody,
    textAlign: 'center',
    fontFamily: fonts.regular,
  },
  helpline: {
    marginTop: 8,
    fontSize: 16,
    color: colors.brand,
    fontFamily: fonts.semiBold,
    textDecorationLine: 'underline',
  },
});
