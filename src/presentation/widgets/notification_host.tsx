import { useContext, useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { spacing } from '../../config/tokens';
import { useNativeDriver } from '../../core/platform/native_driver';
import { CustomSnackBar, type SnackBarKind } from './custom_snack_bar';
import { swipeUpHandlers } from './notification_swipe';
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

// A modal is drawn above the whole app (its own window on a phone, the end of the page on the web),
// so a host in the app's root would be drawn under it, and a screen reader kept inside the modal
// would not hear it. Every open modal holds a host of its own; the one opened last draws.
const hosts: number[] = [];
let lastHost = 0;

type HostView = { readonly entry: SnackBarEntry | null; readonly top: number | undefined };
let view: HostView = { entry: null, top: undefined };

function changed(): void {
  view = { entry: current, top: hosts[hosts.length - 1] };
  for (const listener of [...listeners]) listener();
}

function publish(next: SnackBarEntry | null): void {
  current = next;
  changed();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function snapshot(): HostView {
  return view;
}

/** Puts a host on top of the others until the returned function takes it off. */
function addHost(id: number): () => void {
  hosts.push(id);
  changed();
  return () => {
    const at = hosts.indexOf(id);
    if (at >= 0) hosts.splice(at, 1);
    changed();
  };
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

/**
 * The slide of the one notification slot: in, stay, out, each step cancelling the previous one.
 * One for every host, so a notification that moves to another host (a modal opened or closed while
 * it shows) goes on where it was instead of sliding in again.
 */
class SlotAnimator {
  readonly translateY = new Animated.Value(-(estimatedHeight + margin));
  private topInset = 0;
  private height = estimatedHeight;
  private animation: Animated.CompositeAnimation | null = null;
  private stayTimer: ReturnType<typeof setTimeout> | null = null;
  private entering: number | null = null;
  /** The step under way, so that a host drawn anew does not start it again. */
  private step: { readonly id: number; readonly leaving: boolean } | null = null;

  /** Starts the step of `id` unless it is the one under way. */
  show(id: number, leaving: boolean): void {
    if (this.step !== null && this.step.id === id && this.step.leaving === leaving) return;
    this.step = { id, leaving };
    if (leaving) this.slideOut(id);
    else this.slideIn(id);
  }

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

  /** The notification is gone: the next one starts afresh. */
  reset(): void {
    this.stop();
    this.step = null;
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

const swipeUp = swipeUpHandlers(() => hideSnackBar());

const slot = new SlotAnimator();

/**
 * The overlay that draws top notifications: one last in the app's root, and one last in every
 * modal (`AppModal`). Only the top one draws, so a notification is above every sheet and dialog.
 */
export function NotificationHost(): ReactElement | null {
  const { entry, top } = useSyncExternalStore(subscribe, snapshot, snapshot);
  // Without a provider (a bare test render) the notification simply sits at the top edge.
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const [hostId] = useState(() => ++lastHost);
  useEffect(() => addHost(hostId), [hostId]);
  const drawing = top === hostId;

  useEffect(() => {
    if (drawing) slot.setTopInset(topInset);
  }, [drawing, topInset]);

  const id = entry?.id;
  const leaving = entry?.leaving;
  useEffect(() => {
    if (!drawing) return;
    if (id === undefined) slot.reset();
    else slot.show(id, leaving === true);
  }, [drawing, id, leaving]);

  // The app's root host lives as long as the app; a notification never outlives the last host, or
  // a later one would take it up half-way (a slide-out finishing under a page that never showed it).
  // A modal's host may go while it shows: the host under it takes it up.
  useEffect(
    () => () => {
      if (hosts.length > 0) return;
      slot.reset();
      if (current !== null) publish(null);
    },
    [],
  );

  if (entry === null || !drawing) return null;
  return (
    <View pointerEvents="box-none" style={[styles.overlay, { paddingTop: topInset }]}>
      <Animated.View
        key={entry.id}
        {...swipeUp}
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
