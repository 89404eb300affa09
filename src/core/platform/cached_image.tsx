import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useNativeDriver } from './native_driver';
import { PictureElement } from './picture_element';

export type CachedImageProps = {
  readonly uri: string;
  readonly style?: StyleProp<ViewStyle>;
  /** Shown while the picture loads, then faded out. */
  readonly placeholder?: ReactNode;
  /** Shown instead of the picture when it cannot be loaded. */
  readonly errorView?: ReactNode;
  readonly fadeMs?: number;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
};

type Phase = 'loading' | 'loaded' | 'failed';

/** A network picture kept in the disk cache, with a placeholder while it loads and a view on failure. */
export function CachedImage({ uri, style, placeholder, errorView, fadeMs = 300, testID, accessibilityLabel }: CachedImageProps): ReactElement {
  const [phase, setPhase] = useState<{ readonly uri: string; readonly phase: Phase }>({ uri, phase: 'loading' });
  const current: Phase = phase.uri === uri ? phase.phase : 'loading';
  const [placeholderOpacity] = useState(() => new Animated.Value(1));
  // The picture whose placeholder has faded out: it leaves the page, or a spinner would stay in the
  // accessibility tree (announced as busy) under a picture long shown.
  const [faded, setFaded] = useState<string | null>(null);
  const placeholderShown = !(current === 'loaded' && faded === uri);

  useEffect(() => {
    if (current === 'loading') placeholderOpacity.setValue(1);
    if (current === 'loaded') {
      Animated.timing(placeholderOpacity, { toValue: 0, duration: fadeMs, useNativeDriver }).start(({ finished }) => {
        if (finished) setFaded(uri);
      });
    }
  }, [current, fadeMs, placeholderOpacity, uri]);

  return (
    <View style={[styles.frame, style]} testID={testID} accessibilityLabel={accessibilityLabel}>
      {current === 'failed' ? (
        <View style={styles.fill} testID={testID === undefined ? undefined : `${testID}-error`}>
          {errorView}
        </View>
      ) : (
        <>
          <PictureElement uri={uri} onLoad={() => setPhase({ uri, phase: 'loaded' })} onError={() => setPhase({ uri, phase: 'failed' })} />
          {placeholderShown ? (
            <Animated.View pointerEvents="none" style={[styles.fill, styles.over, { opacity: placeholderOpacity }]}>
              {placeholder}
            </Animated.View>
          ) : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  over: { zIndex: 1 },
});
