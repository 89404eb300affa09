import { AccessibilityInfo, Platform } from 'react-native';

type Listener = () => void;

// iOS "Increase Contrast" and Android's high-contrast text; read once and followed while the app runs.
let more = false;
const listeners = new Set<Listener>();

function set(next: boolean): void {
  if (next === more) return;
  more = next;
  for (const listener of [...listeners]) listener();
}

if (Platform.OS === 'ios') {
  void AccessibilityInfo.isDarkerSystemColorsEnabled().then(set, () => undefined);
  AccessibilityInfo.addEventListener('darkerSystemColorsChanged', set);
} else if (Platform.OS === 'android') {
  void AccessibilityInfo.isHighTextContrastEnabled().then(set, () => undefined);
  AccessibilityInfo.addEventListener('highTextContrastChanged', set);
}

/** Whether the platform asks for more contrast. */
export function prefersMoreContrast(): boolean {
  return more;
}

export function subscribeContrast(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
