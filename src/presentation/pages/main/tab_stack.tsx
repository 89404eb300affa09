import { memo, useMemo, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { StatesHeld } from '../../../core/bloc/bloc_react';
import { hiddenLayer } from '../../../core/platform/hidden_layer';
import { TabVisibility } from '../../widgets/tab_visibility';

export type StackedTab = { readonly key: string; readonly Screen: ComponentType };

type TabStackProps = {
  readonly tabs: readonly StackedTab[];
  readonly current: number;
  /** The tabs shown so far: a tab mounts the first time it shows and then stays. */
  readonly visited: readonly string[];
};

/**
 * The tabs shown so far, one over the other at full size, only the current one seen. A tab left
 * keeps its size, so its lists keep their window, their rows and their scroll position.
 */
export function TabStack({ tabs, current, visited }: TabStackProps): ReactElement {
  return (
    <View style={styles.body}>
      {tabs.map(({ key, Screen }, index) =>
        index === current || visited.includes(key) ? <TabLayer key={key} name={key} Screen={Screen} shown={index === current} /> : null,
      )}
    </View>
  );
}

type TabLayerProps = { readonly name: string; readonly Screen: ComponentType; readonly shown: boolean };

const TabLayer = memo(function TabLayer({ name, Screen, shown }: TabLayerProps): ReactElement {
  // One element for the layer's life: a switch draws again only what asks whether its tab is shown.
  const screen = useMemo(() => <Screen />, [Screen]);
  return (
    <View
      testID={`tab-layer-${name}`}
      style={[StyleSheet.absoluteFill, !shown && hiddenLayer]}
      aria-hidden={!shown}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      <TabVisibility.Provider value={shown}>
        <StatesHeld held={!shown}>{screen}</StatesHeld>
      </TabVisibility.Provider>
    </View>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1 },
});
