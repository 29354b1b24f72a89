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

import { drawerColors } from './drawerColors';
import { DrawerContext, type DrawerControls } from './DrawerContext';
import { EDGE_WIDTH, isSideways, panelWidth, settlesOpen } from './drawerMotion';
import { addBackHandler } from '../../navigation/backHandler';

const DURATION_MS = 220;
const useNativeDriver = Platform.OS !== 'web';
const isWeb = Platform.OS === 'web';

const FOCUSABLE =
  'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/** What the Tab key can reach inside the panel, in document order. */
function focusablesIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) =>
      !el.hasAttribute('disabled') &&
      el.getAttribute('aria-disabled') !== 'true' &&
      !el.closest('[inert], [aria-hidden="true"]') &&
      el.getClientRects().length > 0,
  );
}

/**
 * Keeps Tab and Shift+Tab inside the open panel: what lies behind is inert, so without this the focus would
 * leave the page for the browser's own controls.
 */
function holdTab(e: KeyboardEvent, panel: HTMLElement) {
  const items = focusablesIn(panel);
  const active = document.activeElement;
  const first = items[0];
  const last = items[items.length - 1];
  if (!first || !last) {
    e.preventDefault();
    panel.focus();
  } else if (!panel.contains(active)) {
    e.preventDefault();
    (e.shiftKey ? last : first).focus();
  } else if (e.shiftKey && (active === first || active === panel)) {
    e.preventDefault();
    last.focus();
  } else if (!e.shiftKey && active === last) {
    e.preventDefault();
    first.focus();
  }
}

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
  const width = panelWidth(windowWidth);
  const [isOpen, setIsOpen] = useState(false);
  const [drawn, setDrawn] = useState(false);
  const panelRef = useRef<View>(null);
  const screenRef = useRef<View>(null);
  // In the browser: what had the focus when the drawer opened, and whether it gets it back on closing.
  const opener = useRef<HTMLElement | null>(null);
  const [returnFocus, setReturnFocus] = useState(true);
  // 0 closed, 1 open; a drag moves it in between.
  const [progress] = useState(() => new Animated.Value(0));

  const settle = useCallback(
    (open: boolean) => {
      Animated.timing(progress, {
        toValue: open ? 1 : 0,
        duration: DURATION_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver,
      }).start(({ finished }) => {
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

  const close = useCallback(
    (options?: { returnFocus?: boolean }) => {
      setReturnFocus(options?.returnFocus ?? true);
      setIsOpen(false);
      settle(false);
    },
    [settle],
  );

  useEffect(() => {
    if (!isOpen) return;
    const releaseBack = addBackHandler(() => {
      close();
      return true;
    });
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') close();
      const panel = panelRef.current as unknown as HTMLElement | null;
      if (e.key === 'Tab' && panel) holdTab(e, panel);
    };
    const doc = isWeb ? (globalThis as { document?: EventTarget }).document : undefined;
    doc?.addEventListener('keydown', onKey as EventListener);
    return () => {
      releaseBack();
      doc?.removeEventListener('keydown', onKey as EventListener);
    };
  }, [close, isOpen]);

  // In the browser the screen behind the open panel is inert: no Tab, click or screen reader reaches it.
  useEffect(() => {
    const screen = screenRef.current as unknown as HTMLElement | null;
    if (!isWeb || !screen) return;
    screen.inert = isOpen;
    if (isOpen) {
      // Runs before the panel takes the focus below, so this is still what opened it.
      const active = document.activeElement;
      opener.current = active instanceof HTMLElement ? active : null;
      return;
    }
    const back = opener.current;
    opener.current = null;
    if (returnFocus && back?.isConnected) back.focus();
  }, [isOpen, returnFocus]);

  // In the browser the keyboard's focus moves into the opened panel, away from the screen it covers.
  useEffect(() => {
    if (isOpen && drawn && isWeb) (panelRef.current as { focus?: () => void } | null)?.focus?.();
  }, [drawn, isOpen]);

  const drag = useMemo(() => {
    const follow = (shown: number) => progress.setValue(Math.min(1, Math.max(0, shown / width)));
    return {
      edge: PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dx > 0 && isSideways(g.dx, g.dy),
        onPanResponderGrant: () => setDrawn(true),
        onPanResponderMove: (_e, g) => follow(g.dx),
        onPanResponderRelease: (_e, g) =>
          settlesOpen(g.dx, g.vx, width) ? open() : close({ returnFocus: false }),
        onPanResponderTerminate: () => close({ returnFocus: false }),
      }),
      panel: PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dx < 0 && isSideways(g.dx, g.dy),
        onPanResponderMove: (_e, g) => follow(width + Math.min(0, g.dx)),
        onPanResponderRelease: (_e, g) =>
          settlesOpen(width + Math.min(0, g.dx), g.vx, width) ? open() : close(),
        onPanResponderTerminate: () => open(),
      }),
    };
  }, [close, open, progress, width]);

  const controls = useMemo<DrawerControls>(() => ({ isOpen, open, close }), [close, isOpen, open]);

  return (
    <DrawerContext.Provider value={controls}>
      <View style={styles.frame}>
        <View
          ref={screenRef}
          style={styles.fill}
          aria-hidden={isOpen}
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
                onPress={() => close()}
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
