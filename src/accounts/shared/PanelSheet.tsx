/*
 * Lays out a scrolling account panel around a form passed in as `children`: an animated title, a
 * coloured sheet, a link to the other panel and the code modal. The caller owns the loading flag
 * and the verification state; the only state kept here is the title's animation value, which lasts
 * as long as the title is mounted.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SignInPicture } from './SignInPicture';
import { LoadingOverlay } from '../../shell/elements/LoadingOverlay';
import { colors, fonts } from '../../shell/theme';
import type { Verification } from '../verification/useVerification';
import { VerificationModal } from '../verification/VerificationModal';

/**
 * Passed to `Animated.timing` by shorthand, so this constant has to keep the name of that option.
 */
const useNativeDriver = false;

/** A panel's title beside the picture, dropping in 400 ms after the panel appears. */
function PanelTitle({ title }: { title: string }) {
  // Made once per mount by the lazy initialiser. A re-render, such as a keystroke in the form,
  // keeps the same value, so the title does not start over.
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The delay runs before the duration, so the title is at rest about 800 ms after mounting: 400
    // waiting, then 400 moving.
    const animation = Animated.timing(shown, { toValue: 1, duration: 400, delay: 400, useNativeDriver });
    animation.start();
    // A panel closed or put under the overlay during the delay or the drop stops its animation
    // here.
    return () => animation.stop();
  }, [shown]);
  // One value drives both effects: at 0.5 the title is half opaque and sits 12 points above its
  // final place.
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [-24, 0] });
  return (
    <View style={styles.titleRow}>
      <Animated.Text
        style={[styles.title, { opacity: shown, transform: [{ translateY }] }]}
        accessibilityRole="header"
      >
        {title}
      </Animated.Text>
      <SignInPicture width={120} height={96} />
    </View>
  );
}

/** The rounded theme-colour sheet with its handle bar, heading and sub-heading. */
function PanelSheet({
  heading,
  subheading,
  children,
}: {
  heading: string;
  subheading: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.sheet}>
      <View style={styles.handle} />
      <Text style={styles.heading}>{heading}</Text>
      <Text style={styles.subheading}>{subheading}</Text>
      {children}
    </View>
  );
}

export interface AccountPanelProps {
  testID: string;
  title: string;
  heading: string;
  subheading: string;
  /** The underlined end of the "Don’t have an account? …" link under the sheet. */
  switchText: string;
  /** That link: the host swaps in the other panel. */
  onSwitch: () => void;
  loading: boolean;
  /**
   * Passed whole to the modal; its `modalVisible` alone decides whether the modal is shown.
   */
  verification: Verification;
  children: ReactNode;
}

/**
 * One of the landing's two panels: its title, the sheet holding the form, the link to the other panel and the
 * code-entry modal; while a request runs only the overlay shows.
 */
export function AccountPanel({
  testID,
  title,
  heading,
  subheading,
  switchText,
  onSwitch,
  loading,
  verification,
  children,
}: AccountPanelProps) {
  // This replaces the panel rather than covering it. The title, the form and the modal unmount, so
  // anything the children keep in their own state is lost, and the title drops in again when
  // loading ends. Values that must survive a request belong in the caller.
  if (loading) return <LoadingOverlay visible />;
  // With `handled`, a press on a button or link while the keyboard is open reaches it at once
  // instead of only closing the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled" testID={testID}>
      <PanelTitle title={title} />
      <PanelSheet heading={heading} subheading={subheading}>
        {children}
      </PanelSheet>
      <Pressable
        onPress={onSwitch}
        accessibilityRole="link"
        accessibilityLabel={`Don’t have an account? ${switchText}`}
        style={styles.switch}
      >
        <Text style={styles.switchText}>
          Don’t have an account? <Text style={styles.switchStrong}>{switchText}</Text>
        </Text>
      </Pressable>
      <VerificationModal verification={verification} visible={verification.modalVisible} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, paddingBottom: 24 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingTop: 24,
  },
  title: { fontFamily: fonts.semiBold, fontSize: 28, color: colors.brand },
  sheet: {
    backgroundColor: colors.brand,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
    paddingHorizontal: 24,
    paddingTop: 12,
    paddingBottom: 26,
    marginTop: 8,
    marginHorizontal: 8,
  },
  handle: {
    alignSelf: 'center',
    width: 48,
    height: 5,
    borderRadius: 3,
    backgroundColor: colors.onBrandSheet,
    marginBottom: 16,
  },
  heading: { fontFamily: fonts.semiBold, fontSize: 24, color: colors.onBrand },
  subheading: { fontFamily: fonts.regular, fontSize: 14, color: colors.onBrandSoft, marginTop: 2 },
  switch: { alignSelf: 'center', marginTop: 18, padding: 6 },
  switchText: { color: colors.brand, fontFamily: fonts.regular, fontSize: 14 },
  switchStrong: { fontFamily: fonts.medium, textDecorationLine: 'underline' },
});
