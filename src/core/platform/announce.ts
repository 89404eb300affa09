import { AccessibilityInfo } from 'react-native';

/** Has the phone's screen reader read out a message that appeared without taking the focus. */
export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}
