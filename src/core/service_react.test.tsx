/*
 * Checks how long a state holder made by `useScreenBloc` lives. A source that records each holder
 * it builds is put under the provider, and the test reads that record after a render, a rerender,
 * an unmount and a second opening.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ServiceProvider, useScreenBloc, type ServiceSource } from './service_react';

class Holder {
  closed = false;
  readonly loads: string[] = [];
  close(): void {
    this.closed = true;
  }
}

/** A factory source: a new holder on every `get`, as the registry's factories give. */
function factory(): ServiceSource & { readonly made: Holder[] } {
  const made: Holder[] = [];
  return {
    made,
    get<T>(): T {
      const holder = new Holder();
      made.push(holder);
      return holder as T;
    },
  };
}

function Screen({ onMade }: { readonly onMade?: (holder: Holder) => void }) {
  const holder = useScreenBloc(Holder, onMade);
  return <Text>{holder.loads.length}</Text>;
}

describe('useScreenBloc', () => {
  it('makes one holder per opening, hands it over once, and closes it with the screen', () => {
    const services = factory();
    const first = (holder: Holder) => holder.loads.push('first');
    const view = render(
      <ServiceProvider services={services}>
        <Screen onMade={first} />
      </ServiceProvider>,
    );
    // The same tree keeps the screen mounted, so the hook's state survives: a second holder, or a
    // second 'first' in its loads, would mean the hook ran its set-up again.
    view.rerender(
      <ServiceProvider services={services}>
        <Screen onMade={first} />
      </ServiceProvider>,
    );
    expect(services.made).toHaveLength(1);
    expect(services.made[0]?.loads).toEqual(['first']);
    expect(services.made[0]?.closed).toBe(false);
    view.unmount();
    expect(services.made[0]?.closed).toBe(true);

    // A new mount starts with fresh hook state, so the source is asked again; without `onMade`
    // nothing touches the new holder's loads.
    render(
      <ServiceProvider services={services}>
        <Screen />
      </ServiceProvider>,
    );
    expect(services.made).toHaveLength(2);
    expect(services.made[1]?.loads).toEqual([]);
  });
});
