import * as Haptics from 'expo-haptics';

/** A light tap felt on selection; a phone without the motor simply stays still. */
export function lightHaptic(): void {
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
}
