import { createContext, useCallback, useContext, useState, type ReactElement, type ReactNode } from 'react';
import { ScrollView, View, type ScrollViewProps } from 'react-native';

import { spacing } from '../../config/tokens';

/**
 * Where a long form's fields lie in its scroll view, so that a refused submission can bring the
 * first field with a message into view instead of leaving it above the window.
 */
export class FieldPlaces {
  private readonly nodes = new Map<string, View>();
  private scroller: ScrollView | null = null;

  readonly holdScroller = (node: ScrollView | null): void => {
    this.scroller = node;
  };

  place(name: string, node: View | null): void {
    if (node === null) this.nodes.delete(name);
    else this.nodes.set(name, node);
  }

  /** Scrolls to the topmost of the named fields that is drawn; the others are ignored. */
  showFirst(names: readonly string[]): void {
    const scroller = this.scroller;
    const content = scroller?.getInnerViewNode() as number | null | undefined;
    if (scroller === null || content === null || content === undefined) return;
    const drawn = names.map((name) => this.nodes.get(name)).filter((node): node is View => node !== undefined);
    if (drawn.length === 0) return;
    const tops: number[] = [];
    const settle = (y: number): void => {
      tops.push(y);
      const top = Math.min(...tops);
      if (tops.length === drawn.length && Number.isFinite(top)) scroller.scrollTo({ y: Math.max(0, top - spacing.lg), animated: true });
    };
    for (const node of drawn) {
      node.measureLayout(
        content,
        (_x, y) => settle(y),
        () => settle(Number.POSITIVE_INFINITY),
      );
    }
  }
}

const FieldPlacesContext = createContext<FieldPlaces | null>(null);

/** One set of places for the life of the form. */
export function useFieldPlaces(): FieldPlaces {
  const [places] = useState(() => new FieldPlaces());
  return places;
}

/** The form's scroll view, holding the places of the fields drawn in it. */
export function FieldPlacesScrollView({ places, ...props }: ScrollViewProps & { readonly places: FieldPlaces }): ReactElement {
  const hold = useCallback((node: ScrollView | null) => places.holdScroller(node), [places]);
  return (
    <FieldPlacesContext.Provider value={places}>
      <ScrollView ref={hold} {...props} />
    </FieldPlacesContext.Provider>
  );
}

/** Marks the place of a field; outside a form with places it draws its field alone. */
export function FieldPlace({ name, children }: { readonly name: string; readonly children: ReactNode }): ReactElement {
  const places = useContext(FieldPlacesContext);
  const ref = useCallback((node: View | null) => places?.place(name, node), [places, name]);
  return (
    <View ref={ref} collapsable={false}>
      {children}
    </View>
  );
}
