import { useContext, useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { spacing } from '../../config/tokens';
import { useNativeDriver } from '../../core/platform/native_driver';
import { CustomSnackBar, type SnackBarKind } from './custom_snack_bar';
import { announce } from '../../core/platform/announce';

type SnackBarEntry = {
  readonly id: number;
  readonly kind: SnackBarKind;
  readonly message: string;
  readonly leaving: boolean;
};

// Module-level so that blocs' listeners, screens and plain functions can notify without a context.
let current: SnackBarEntry | null = null;
let lastId = 0;
const listeners = new Set<() => void>();

function publish(next: SnackBarEntry | null): void {
  current = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function snapshot(): SnackBarEntry | null {
  return current;
}

/** Shows a top notification; the one on screen, if any, is replaced at once. */
export function showSnackBar(kind: SnackBarKind, message: string): void {
  lastId += 1;
  publish({ id: lastId, kind, message, leaving: false });
  // Every notification is read out, the same message again included.
  announce(message);
}

function dismiss(id: number): void {
  if (current !== null && current.id === id && !current.leaving) publish({ ...current, leaving: true });
}

/** Slides the notification on screen out. */
export function hideSnackBar(): void {
  if (current !== null) dismiss(current.id);
}

function remove(id: number): void {
  if (current !== null && current.id === id) publish(null);
}

const slideInMs = 1200;
const stayMs = 3000;
const slideOutMs = 550;
const margin = spacing.xxl;
const estimatedHeight = 96;
const elasticOut = Easing.out(Easing.elastic(1));
const linearToEaseOut = Easing.bezier(0.35, 0.91, 0.33, 0.97);

/** The slide of the one notification slot: in, stay, out, each step cancelling the previous one. */
class SlotAnimator {
  readonly translateY = new Animated.Value(-(estimatedHeight + margin));
  private topInset = 0;
  private height = estimatedHeight;
  private animation: Animated.CompositeAnimation | null = null;
  private stayTimer: ReturnType<typeof setTimeout> | null = null;
  private entering: number | null = null;

  slideIn(id: number): void {
    this.stop();
    this.entering = id;
    this.translateY.setValue(this.hiddenOffset());
    this.run(Animated.timing(this.translateY, { toValue: 0, duration: slideInMs, easing: elasticOut, useNativeDriver }), () => {
      this.entering = null;
      this.stayTimer = setTimeout(() => dismiss(id), stayMs);
    });
  }

  slideOut(id: number): void {
    this.stop();
    this.run(
      Animated.timing(this.translateY, { toValue: this.hiddenOffset(), duration: slideOutMs, easing: linearToEaseOut, useNativeDriver }),
      () => remove(id),
    );
  }

  setTopInset(topInset: number): void {
    this.topInset = topInset;
  }

  // The slide starts from an estimated height; a taller notification restarts from fully hidden so
  // that its lower part never shows before it moves.
  measured(height: number): void {
    const grew = height > this.height;
    this.height = height;
    if (grew && this.entering !== null) this.slideIn(this.entering);
  }

  stop(): void {
    this.animation?.stop();
    this.animation = null;
    if (this.stayTimer !== null) clearTimeout(this.stayTimer);
    this.stayTimer = null;
    this.entering = null;
  }

  private run(animation: Animated.CompositeAnimation, done: () => void): void {
    this.animation = animation;
    animation.start(({ finished }) => {
      if (finished) done();
    });
  }

  private hiddenOffset(): number {
    return -(this.height + margin + this.topInset);
  }
}

// Taken from the tap only once the finger clearly moves upward.
const swipeUp = PanResponder.create({
  onMoveShouldSetPanResponderCapture: (_event, gesture) => gesture.dy < -10,
  onPanResponderGrant: () => hideSnackBar(),
});

/** The one overlay that draws top notifications; rendered once, last in the app's root. */
export function NotificationHost(): ReactElement | null {
  const entry = useSyncExternalStore(subscribe, snapshot, snapshot);
  // Without a provider (a bare test render) the notification simply sits at the top edge.
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const [slot] = useState(() => new SlotAnimator());

  useEffect(() => {
    slot.setTopInset(topInset);
  }, [slot, topInset]);

  const id = entry?.id;
  const leaving = entry?.leaving;
  useEffect(() => {
    if (id === undefined) return;
    if (leaving === true) slot.slideOut(id);
    else slot.slideIn(id);
  }, [id, leaving, slot]);

  // The app's one host lives as long as the app; a notification never outlives the host drawing it,
  // or a later host would take it up half-way (a slide-out finishing under a page that never showed it).
  useEffect(
    () => () => {
      slot.stop();
      if (current !== null) publish(null);
    },
    [slot],
  );

  if (entry === null) return null;
  return (
    <View pointerEvents="box-none" style={[styles.overlay, { paddingTop: topInset }]}>
      <Animated.View
        key={entry.id}
        {...swipeUp.panHandlers}
        onLayout={(event: LayoutChangeEvent) => slot.measured(event.nativeEvent.layout.height)}
        style={[styles.slot, { transform: [{ translateY: slot.translateY }] }]}
      >
        <CustomSnackBar kind={entry.kind} message={entry.message} onPress={() => dismiss(entry.id)} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1000,
    elevation: 1000,
  },
  slot: { marginHorizontal: margin, marginTop: margin },
});
