/*
 * Draws the onboarding tour as a horizontal pager with a row of dots and two buttons below it.
 * `useOnBoarding` owns the current page and the ways out, while this component owns the scroll
 * view and the measurements. Control runs both ways: a swipe reaches the hook through `onScroll`
 * and `pageAt`, and a dot or the back key makes the hook call `turnTo`, which scrolls the pager.
 * Dots, buttons and accessibility flags all follow the hook's page rather than the scroll position
 * itself.
 */
import { useCallback, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tourColors } from './tourColors';
import { pageAt, TOUR_PAGES } from './tourPages';
import { TourPicture } from './TourPicture';
import { useOnBoarding } from './useOnBoarding';
import { RidovaLogo } from '../../shell/elements/logos';
import type { ScreenProps } from '../../shell/navigation/types';
import { remSize } from '../../shell/rem';
import { fonts } from '../../shell/theme';

/**
 * The browser build delays press-in by 50 ms and drops it when the click is quicker than that; the tour's
 * buttons act on touch-down, so they take no delay. Phones report press-in at once already.
 */
const AT_TOUCH_DOWN = { delayPressIn: 0 } as object;

export default function OnBoardingScreen({ navigation }: ScreenProps<'OnBoardingScreen'>) {
  // The same width sizes each page, sets the scroll target and turns an offset back into a page,
  // so all three uses must stay in step. `pagingEnabled` snaps by the pager's own width, which is
  // why side padding belongs to the pages and not to the pager.
  const { width } = useWindowDimensions();
  // The pages are as tall as the pager, and the picture takes 40 % of that.
  const [pageHeight, setPageHeight] = useState(0);
  // Null until the scroll view is mounted; `turnTo` then does nothing.
  const pager = useRef<ScrollView>(null);
  // Rebuilt when the width changes, so that a turn after a rotation aims at the new offset. With a
  // width of 400, page 3 lies at x = 1200.
  const turnTo = useCallback(
    (page: number) => pager.current?.scrollTo({ x: page * width, animated: true }),
    [width],
  );
  const s = useOnBoarding(navigation, turnTo);

  // Scrolls started by `turnTo` report here just as swipes do. The hook must therefore only record
  // the page in `onPage`: if it scrolled from there, each report would start another scroll.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = pageAt(e.nativeEvent.contentOffset.x, width);
    // Scroll events arrive many times during one swipe, but the page is reported only when the
    // rounded value differs. At a width of 400, offsets up to 199 still count as page 0, and 200
    // becomes page 1.
    if (next !== s.page) s.onPage(next);
  };

  // Before the first layout `pageHeight` is 0, so the pages get no fixed height and the pictures
  // have size 0. Once `onLayout` reports, say, 500, the picture area becomes 200 high and the
  // picture takes the smaller of that and `remSize(190)`. The buttons act on `onPressIn` and not
  // `onPress`, so the tour ends without waiting for the finger to lift. "Get Started" is disabled
  // until the last page, and the hook checks the page again for itself.
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.top}>
        <RidovaLogo width={remSize(110)} height={remSize(33)} />
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.pager}
        testID="onBoarding.pager"
        // Focusable, so that in the browser the arrow keys turn the pages too.
        focusable
        accessibilityLabel="Tour pages"
        onLayout={(e) => setPageHeight(e.nativeEvent.layout.height)}
      >
        {TOUR_PAGES.map((p, i) => (
          <View
            key={p.title}
            style={[styles.page, { width, height: pageHeight || undefined }]}
            // Only the page shown is read out; the others sit beside it in the pager, out of sight.
            aria-hidden={i !== s.page}
            accessibilityElementsHidden={i !== s.page}
            importantForAccessibility={i === s.page ? 'auto' : 'no-hide-descendants'}
            testID={`onBoarding.page.${i}`}
          >
            <View style={[styles.pictureArea, { height: pageHeight * 0.4 }]}>
              <TourPicture name={p.picture} size={Math.min(remSize(190), pageHeight * 0.4)} />
            </View>
            <Text style={styles.title} accessibilityRole="header">
              {p.title}
            </Text>
            <Text style={styles.description}>{p.description}</Text>
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {TOUR_PAGES.map((p, i) => (
          <Pressable
            key={p.title}
            onPress={() => s.goTo(i)}
            hitSlop={6}
            accessibilityRole="button"
            accessibilityLabel={`Page ${i + 1} of ${TOUR_PAGES.length}`}
            accessibilityState={{ selected: i === s.page }}
            aria-current={i === s.page ? 'step' : undefined}
            testID={`onBoarding.dot.${i}`}
            style={[styles.dot, i === s.page && styles.dotCurrent]}
          />
        ))}
      </View>
      <View style={styles.buttons}>
        <Pressable
          onPressIn={s.getStarted}
          {...AT_TOUCH_DOWN}
          disabled={!s.isLast}
          accessibilityRole="button"
          accessibilityLabel="Get Started"
          accessibilityState={{ disabled: !s.isLast }}
          testID="onBoarding.getStarted"
          style={[styles.getStarted, !s.isLast && styles.faded]}
        >
          <Text style={styles.getStartedText}>Get Started</Text>
        </Pressable>
        {/* On the last page the text is empty but the button still ends the tour when touched. */}
        <Pressable
          onPressIn={s.skip}
          {...AT_TOUCH_DOWN}
          accessibilityRole="button"
          accessibilityLabel={s.isLast ? 'Finish tour' : 'Skip Tour'}
          testID="onBoarding.skip"
          style={styles.skip}
        >
          <Text style={styles.skipText}>{s.isLast ? '' : 'Skip Tour'}</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * Rounded shapes depend on pairs of numbers: the button's radius of 24 is half its height of 48,
 * and a dot's 6 is just over half of 11. Change a size and its radius has to follow. `dotCurrent`
 * changes only the fill, so a dot keeps its border and its place when selected.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tourColors.page },
  top: { paddingHorizontal: remSize(18), paddingTop: remSize(12), alignItems: 'flex-start' },
  pager: { flex: 1 },
  page: { paddingHorizontal: remSize(28) },
  pictureArea: { alignItems: 'center', justifyContent: 'center' },
  title: {
    marginTop: remSize(24),
    textAlign: 'center',
    color: tourColors.title,
    fontFamily: fonts.semiBold,
    fontSize: remSize(24),
  },
  description: {
    marginTop: remSize(12),
    textAlign: 'center',
    color: tourColors.text,
    fontFamily: fonts.regular,
    fontSize: remSize(15),
    lineHeight: remSize(23),
  },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: remSize(14) },
  dot: {
    width: remSize(11),
    height: remSize(11),
    borderRadius: remSize(6),
    marginHorizontal: remSize(5),
    borderWidth: 1.5,
    borderColor: tourColors.theme,
    backgroundColor: tourColors.dotEmpty,
  },
  dotCurrent: { backgroundColor: tourColors.theme },
  buttons: { paddingHorizontal: remSize(28), paddingBottom: remSize(18) },
  getStarted: {
    height: remSize(48),
    borderRadius: remSize(24),
    backgroundColor: tourColors.theme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  faded: { opacity: 0.5 },
  getStartedText: { color: tourColors.buttonText, fontFamily: fonts.semiBold, fontSize: remSize(16) },
  skip: { height: remSize(44), alignItems: 'center', justifyContent: 'center', marginTop: remSize(6) },
  skipText: { color: tourColors.theme, fontFamily: fonts.medium, fontSize: remSize(15) },
});
