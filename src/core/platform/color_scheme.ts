import { Appearance } from 'react-native';

type Listener = () => void;

/** Whether the phone is set to its dark look. */
export function prefersDark(): boolean {
  return Appearance.getColorScheme() === 'dark';
}

export function subscribeColorScheme(listener: Listener): () => void {
  const subscription = Appearance.addChangeListener(listener);
  return () => subscription.remove();
}
