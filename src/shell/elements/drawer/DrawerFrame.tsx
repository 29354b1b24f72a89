/*
 * Lays a sliding menu over a screen and moves it with one animated value that the backdrop's
 * opacity and the panel's position both follow. `isOpen` is the intention and changes at once,
 * while `drawn` keeps the panel mounted until the closing animation has run out. Buttons, keys and
 * released drags all end in `open` or `close`, which set the intention and start the animation.
 * The menu and the screen reach the same controls through the context.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { addBackHandler } from '../../navigation/backHandler';
import { DrawerContext, type DrawerControls } from './DrawerContext';
import { drawerColors } from './drawerColors';
import { EDGE_WIDTH, isSideways, panelWidth, settlesOpen } from './drawerMotion';

const DURATION_MS = 220;
/**
 * The browser has no native animation driver, so the animation runs in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

interface DrawerFrameProps {
  /** The panel's content; it gets the drawer's controls through `useDrawer()`. */
  menu: ReactNode;
  /** The screen under the drawer. */
  children: ReactNode;
  /** Phones open it by a swipe from the left edge too; the browser build has only the menu button. */
  edgeSwipe: boolean;
}

/**
 * A side panel over the screen with a dimmed backdrop: opened by the header's menu button (or the edge swipe),
 * closed by the backdrop, a swipe to the left, the back key or Escape. Nothing of the panel is drawn while
 * it is closed, so it neither takes touches nor is read out.
 */
export function DrawerFrame({ menu, children, edgeSwipe }: DrawerFrameProps) {
  const { width: windowWidth } = useWindowDimensions();
  // Follows the window: 390 points give a panel of 312, and 1280 points give the limit of 320.
  const width = panelWidth(windowWidth);
  const [isOpen, setIsOpen] = useState(false);
  const [drawn, setDrawn] = useState(false);
  const panelRef = useRef<View>(null);
  // 0 closed, 1 open; a drag moves it in between.
  const [progress] = useState(() => new Animated.Value(0));

  // The animation starts from wherever `progress` stands, so a drag released halfway carries on
  // from there without a jump.
  const settle = useCallback(
    (open: boolean) => {
      Animated.timing(progress, {
        toValue: open ? 1 : 0,
        duration: DURATION_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver,
      }).start(({ finished }) => {
        // `finished` is false when another animation or a drag takes over the value. Without this
        // test, reopening during the closing slide would unmount the panel that is coming back.
        if (finished && !open) setDrawn(false);
      });
    },
    [progress],
  );

  const open = useCallback(() => {
    setIsOpen(true);
    setDrawn(true);
    settle(true);
  }, [settle]);

  // `drawn` stays true here, since unmounting now would cut off the slide; `settle` clears it at
  // the end.
  const close = useCallback(() => {
    setIsOpen(false);
    settle(false);
  }, [settle]);

  // The back handler and the key listener exist only while the drawer is open, and the cleanup
  // releases both, so a closed drawer does not hold on to the back key.
  useEffect(() => {
    if (!isOpen) return;
    const releaseBack = addBackHandler(() => {
      close();
      return true;
    });
    const onKey = (e: { key?: string }) => {
      if (e.key === 'Escape') close();
    };
    // On phones this is undefined, and the optional calls below then do nothing.
    const doc = Platform.OS === 'web' ? (globalThis as { document?: EventTarget }).document : undefined;
    doc?.addEventListener('keydown', onKey as EventListener);
    return () => {
      releaseBack();
      doc?.removeEventListener('keydown', onKey as EventListener);
    };
  }, [close, isOpen]);

  // In the browser the keyboard's focus moves into the opened panel, away from the screen it covers.
  useEffect(() => {
    // Both states are needed: the ref is empty until the panel is drawn, and a panel that is drawn
    // but not open must not take the focus.
    if (isOpen && drawn && Platform.OS === 'web')
      (panelRef.current as { focus?: () => void } | null)?.focus?.();
  }, [drawn, isOpen]);

  // Memoised so that the responders, which keep the state of a gesture, are not rebuilt by each
  // render; a new width does rebuild them.
  const drag = useMemo(() => {
    // Turns points shown into progress and clamps it: 156 of 312 points give 0.5, and a drag past
    // either end stays at 0 or 1.
    const follow = (shown: number) => progress.setValue(Math.min(1, Math.max(0, shown / width)));
    return {
      edge: PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dx > 0 && isSideways(g.dx, g.dy),
        onPanResponderGrant: () => setDrawn(true),
        onPanResponderMove: (_e, g) => follow(g.dx),
        onPanResponderRelease: (_e, g) => (settlesOpen(g.dx, g.vx, width) ? open() : close()),
        onPanResponderTerminate: () => close(),
      }),
      panel: PanResponder.create({
        // Claims only clear movements to the left, so taps and vertical scrolling are left to the
        // menu's own content.
        onMoveShouldSetPanResponder: (_e, g) => g.dx < 0 && isSideways(g.dx, g.dy),
        // An open panel shows its full width, so a drag of -100 on 312 points leaves 212. Movement
        // to the right counts as 0.
        onPanResponderMove: (_e, g) => follow(width + Math.min(0, g.dx)),
        // At low speed a third of the width decides: on 312 points, a drag of -200 leaves 112,
        // above 104, and settles open, while -210 leaves 102 and closes.
        onPanResponderRelease: (_e, g) =>
          settlesOpen(width + Math.min(0, g.dx), g.vx, width) ? open() : close(),
        // When another responder takes the gesture over, the panel goes back to being open, as it
        // was before the drag.
        onPanResponderTerminate: () => open(),
      }),
    };
  }, [close, open, progress, width]);

  // Keeps the same object until one of its members changes, so moving `progress` during a drag
  // does not render the context's readers again.
  const controls = useMemo<DrawerControls>(() => ({ isOpen, open, close }), [close, isOpen, open]);

  // The screen is hidden from screen readers by `isOpen`, not `drawn`, so it can be read again as
  // soon as closing starts.
  return (
    <DrawerContext.Provider value={controls}>
      <View style={styles.frame}>
        <View
          style={styles.fill}
          accessibilityElementsHidden={isOpen}
          importantForAccessibility={isOpen ? 'no-hide-descendants' : 'auto'}
        >
          {children}
        </View>
        {edgeSwipe && !drawn ? (
          <View style={styles.edge} {...drag.edge.panHandlers} testID="drawer.edge" />
        ) : null}
        {drawn ? (
          <>
            <Animated.View
              style={[
                StyleSheet.absoluteFill,
                styles.backdrop,
                { opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.45] }) },
              ]}
            >
              <Pressable
                style={styles.fill}
                onPress={close}
                accessibilityRole="button"
                accessibilityLabel="Close menu"
                testID="drawer.backdrop"
              />
            </Animated.View>
            <Animated.View
              ref={panelRef}
              focusable={Platform.OS === 'web'}
              {...drag.panel.panHandlers}
              style={[
                styles.panel,
                {
                  width,
                  transform: [
                    { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] }) },
                  ],
                },
              ]}
              accessibilityViewIsModal
              aria-modal
              role="dialog"
              accessibilityLabel="Menu"
              testID="drawer.panel"
            >
              {menu}
            </Animated.View>
          </>
        ) : null}
      </View>
    </DrawerContext.Provider>
  );
}

/**
 * `overflow: 'hidden'` clips the panel while it is moved out past the left edge.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  edge: { position: 'absolute', left: 0, top: 0, bottom: 0, width: EDGE_WIDTH },
  backdrop: { backgroundColor: drawerColors.backdrop },
  panel: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    backgroundColor: drawerColors.panel,
    shadowColor: drawerColors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 2, height: 0 },
    elevation: 16,
  },
});
