import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ToastConfig } from 'react-native-toast-message';

import { toaster } from '../../../platform/messages';
import { BANNER_SLIDE_MS, type BannerColours } from '../../../platform/messages/types';
import { colors, fonts } from '../../theme';

/**
 * Toasts stand this far above the bottom edge, clear of the screens' bottom action bars (the pay button,
 * the seat summary), so they never cover the control a traveller reaches for next.
 */
export const TOAST_BOTTOM_OFFSET = 120;

interface BannerProps extends BannerColours {
  title?: string;
  description?: string;
  isVisible: boolean;
}

/**
 * The push banner: a bar across the top of the window in the message's colours, its title over its text,
 * clear of the status bar and the notch (the safe-area inset is added to its top padding). A tap dismisses
 * it.
 */
function Banner({ title, description, backgroundColor, color, isVisible }: BannerProps) {
  const insets = useSafeAreaInsets();
  // Once it has slid away the banner is taken out of the page, as a message that is gone should be.
  const [slidOut, setSlidOut] = useState(!isVisible);
  if (isVisible && slidOut) setSlidOut(false);
  useEffect(() => {
    if (isVisible) return;
    const timer = setTimeout(() => setSlidOut(true), BANNER_SLIDE_MS + 50);
    return () => clearTimeout(timer);
  }, [isVisible]);
  const hasDescription = !!description;
  return (
    <Pressable
      style={[
        styles.banner,
        { backgroundColor, paddingTop: insets.top + BANNER_PADDING_V },
        slidOut && styles.gone,
      ]}
      onPress={() => toaster.hide()}
      accessibilityRole={isVisible ? 'alert' : undefined}
      accessibilityLiveRegion="polite"
      aria-hidden={!isVisible}
      focusable={isVisible}
      testID="banner"
    >
      <View>
        <Text style={[styles.bannerText, hasDescription && styles.bannerTitle, { color }]}>{title}</Text>
        {hasDescription ? <Text style={[styles.bannerText, { color }]}>{description}</Text> : null}
      </View>
    </Pressable>
  );
}

const BANNER_PADDING_V = 15;

/** How a toast looks, wherever its host stands: at the app's root or inside a modal. */
export const toastConfig: ToastConfig = {
  // Only the toast itself takes a tap, and a tap dismisses it; the space around it lets touches through.
  // The host keeps the last toast drawn, faded out, until the next one: once hidden it is no longer a message,
  // or a screen reader would still find it on later screens.
  plain: ({ text1, isVisible }) => (
    <Pressable
      style={styles.toast}
      onPress={() => toaster.hide()}
      accessibilityRole={isVisible ? 'alert' : undefined}
      accessibilityLiveRegion="polite"
      aria-hidden={!isVisible}
      focusable={isVisible}
      testID="toast"
    >
      <Text style={styles.toastText}>{text1}</Text>
    </Pressable>
  ),
  banner: ({ text1, text2, props, isVisible }) => (
    <Banner title={text1} description={text2} {...(props as BannerColours)} isVisible={isVisible} />
  ),
};

const styles = StyleSheet.create({
  toast: {
    maxWidth: '90%',
    backgroundColor: colors.toast,
    borderRadius: 18,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  toastText: { color: colors.onBrand, fontFamily: fonts.regular, fontSize: 14, textAlign: 'center' },
  banner: {
    alignSelf: 'stretch',
    paddingBottom: BANNER_PADDING_V,
    paddingHorizontal: 20,
  },
  gone: { display: 'none' },
  bannerText: { fontSize: 14, lineHeight: 18 },
  bannerTitle: { fontSize: 16, fontWeight: '600', marginBottom: 5 },
});
