/*
 * Checks how the stack mounts, hides and redraws its tabs, using two small screens in place of the
 * real ones. Each screen records its own draws in `drawn`, while its `Shown` child prints the
 * tab's visibility from context. Rerendering with another `current` and `visited` plays the part
 * of a tab switch, so the tests can tell a redraw of the screen from a redraw of the child alone.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { useTabShown } from '../../widgets/tab_visibility';
import { TabStack, type StackedTab } from './tab_stack';

// Screens that count their draws and say whether their tab is shown.
const drawn = jest.fn<void, [string]>();
/**
 * Counts one screen's draws by the name it passed, since both screens share the same mock.
 */
const draws = (name: string) => drawn.mock.calls.filter(([which]) => which === name).length;

function Deliveries() {
  drawn('deliveries');
  return <Shown name="deliveries" />;
}

function Payments() {
  drawn('payments');
  return <Shown name="payments" />;
}

/**
 * The context is read here and not in the screen itself, so a visibility change redraws this child
 * without adding to the screen's draw count.
 */
function Shown({ name }: { readonly name: string }) {
  return (
    <View testID={`${name}-content`}>
      <Text testID={`${name}-shown`}>{String(useTabShown())}</Text>
    </View>
  );
}

const tabs: readonly StackedTab[] = [
  { key: 'deliveries', Screen: Deliveries },
  { key: 'payments', Screen: Payments },
];

/**
 * The layer's style is an array, so it is flattened before single properties are read.
 * `includeHiddenElements` lets the query reach a layer that is hidden from accessibility.
 */
const layerStyle = (name: string) => StyleSheet.flatten(screen.getByTestId(`tab-layer-${name}`, { includeHiddenElements: true }).props.style);

// The draw counts live at module level and would otherwise carry over from one test to the next.
beforeEach(() => drawn.mockClear());

describe('TabStack', () => {
  test('mounts a tab when first shown and keeps the one left at its full size, unseen and out of reach', () => {
    const view = render(<TabStack tabs={tabs} current={0} visited={[]} />);
    // Payments is neither current nor visited, so not even its layer exists.
    expect(screen.queryByTestId('tab-layer-payments', { includeHiddenElements: true })).toBeNull();

    view.rerender(<TabStack tabs={tabs} current={1} visited={['deliveries', 'payments']} />);
    expect(screen.getByTestId('deliveries-content', { includeHiddenElements: true })).toBeTruthy();
    const left = layerStyle('deliveries');
    // A tab without a size would have its lists draw every row.
    expect(left.display).not.toBe('none');
    expect(left).toMatchObject({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0, pointerEvents: 'none' });
    expect(screen.getByTestId('tab-layer-deliveries', { includeHiddenElements: true }).props.importantForAccessibility).toBe('no-hide-descendants');
    expect(screen.getByTestId('deliveries-shown', { includeHiddenElements: true }).props.children).toBe('false');

    const shown = layerStyle('payments');
    // The hidden style is left out altogether for the shown layer, so opacity is undefined, not 1.
    expect(shown.opacity).toBeUndefined();
    expect(shown.display).not.toBe('none');
    expect(screen.getByTestId('payments-shown', { includeHiddenElements: true }).props.children).toBe('true');
  });

  test('a switch draws no screen again; only what asks whether its tab is shown follows', () => {
    const view = render(<TabStack tabs={tabs} current={0} visited={[]} />);
    view.rerender(<TabStack tabs={tabs} current={1} visited={['deliveries', 'payments']} />);
    view.rerender(<TabStack tabs={tabs} current={0} visited={['deliveries', 'payments']} />);
    view.rerender(<TabStack tabs={tabs} current={1} visited={['deliveries', 'payments']} />);
    // Four renders of the stack, yet one draw per screen: payments mounts at the second render,
    // and both layers then reuse their memoised screen element.
    expect([draws('deliveries'), draws('payments')]).toEqual([1, 1]);
    expect(screen.getByTestId('deliveries-shown', { includeHiddenElements: true }).props.children).toBe('false');
    expect(screen.getByTestId('payments-shown', { includeHiddenElements: true }).props.children).toBe('true');
  });
});
