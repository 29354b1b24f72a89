/*
 * Shows the account landing: an offline banner above either a loading overlay or the current view,
 * with the phone prompt and code modal as siblings of that view. State and handlers come from one
 * `useLanding` call, and the start view and both panels switch views through its callbacks.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { StartView } from './StartView';
import { useLanding, type LandingView } from './useLanding';
import { LoadingOverlay } from '../../shell/elements/LoadingOverlay';
import { OfflineBanner } from '../../shell/elements/OfflineBanner';
import { colors } from '../../shell/theme';
import { SignInPanel } from '../signIn/SignInPanel';
import { SignUpPanel } from '../signUp/SignUpPanel';
import { PhonePrompt } from '../verification/PhonePrompt';
import { VerificationModal } from '../verification/VerificationModal';

/** Panels rise from below each time they are swapped in. */
function SlideIn({ view, children }: { view: LandingView; children: ReactNode }) {
  // The lazy initialiser creates the animated value once per mount, so re-renders during a slide
  // keep its progress.
  const [rise] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (view === 'main') return;
    rise.setValue(0);
    // Stopping in the cleanup matters when one panel replaces the other: the old run ends before
    // the value returns to 0 for the new one.
    const animation = Animated.timing(rise, { toValue: 1, duration: 350, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [rise, view]);
  // For a panel, progress 0.25 gives an offset of 300, and 1 gives 0. For `main` both ends are 0,
  // so leftover progress cannot displace the start view.
  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [view === 'main' ? 0 : 400, 0] });
  return <Animated.View style={[styles.fill, { transform: [{ translateY }] }]}>{children}</Animated.View>;
}

export default function RegistrationScreen() {
  // Called above the loading branch, so the chosen view survives while the overlay replaces the
  // whole subtree.
  const l = useLanding();
  const v = l.verification;
  return (
    <SafeAreaView style={styles.screen}>
      <OfflineBanner />
      {l.loading ? (
        <LoadingOverlay visible />
      ) : (
        <View style={styles.fill} role="main">
          <SlideIn view={l.view}>
            {l.isOpenMain ? (
              <StartView
                onSignUp={l.openSignUp}
                onSignIn={l.openLogin}
                onFacebook={l.fbClick}
                onGoogle={l._signIn}
              />
            ) : null}
            {l.isOpenLogin ? <SignInPanel fromScreen={l.fromScreen} onPressed={l.openSignUp} /> : null}
            {l.isOpenSignUp ? <SignUpPanel fromScreen={l.fromScreen} onPressed={l.openLogin} /> : null}
          </SlideIn>
          <PhonePrompt
            visible={v.phoeDialogOpen}
            initialPhone={v.phone}
            onSubmit={v.sentVerficationCode}
            onClose={v.closePrompt}
          />
          <VerificationModal verification={v} visible={v.modalVisible} />
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  fill: { flex: 1 },
});
