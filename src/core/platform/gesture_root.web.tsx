import type { ReactElement, ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * On the web the gesture library's root is a plain view (its gestures read the page's pointer
 * events); importing the library here would evaluate its animation runtime before the first draw.
 */
export function GestureRoot({ style, children }: { readonly style?: StyleProp<ViewStyle>; readonly children?: ReactNode }): ReactElement {
  return <View style={style}>{children}</View>;
}
