import { createContext, useContext, useEffect, useState, type ReactElement, type ReactNode } from 'react';

import type { ServiceKey } from './service_locator';

/** Where screens take the services they call directly: the registry, or a test's fakes. */
export type ServiceSource = { get<T>(type: ServiceKey<T>): T };

const ServiceContext = createContext<ServiceSource | null>(null);

/** Provided once by the root, beside the state holders; a test provides its own source. */
export function ServiceProvider({ services, children }: { readonly services: ServiceSource; readonly children: ReactNode }): ReactElement {
  return <ServiceContext.Provider value={services}>{children}</ServiceContext.Provider>;
}

/** The service registered under its class, e.g. `useService(DeliveryApi)`. */
export function useService<T>(type: ServiceKey<T>): T {
  const services = useContext(ServiceContext);
  if (!services) throw new Error('useService needs a ServiceProvider above it');
  return services.get(type);
}

/** The service when the source holds one; a screen that can do without it works in every test. */
export function useOptionalService<T>(type: ServiceKey<T>): T | undefined {
  const services = useContext(ServiceContext);
  if (!services) return undefined;
  try {
    return services.get(type);
  } catch {
    return undefined;
  }
}

/**
 * A state holder made anew for the calling screen by its registered factory: made on the first
 * render (then handed to `onMade`, e.g. for its first load), the same one afterwards, and closed
 * when the screen goes.
 */
export function useScreenBloc<T extends { close(): void }>(type: ServiceKey<T>, onMade?: (bloc: T) => void): T {
  const services = useContext(ServiceContext);
  if (!services) throw new Error('useScreenBloc needs a ServiceProvider above it');
  const [own] = useState(() => {
    const made = services.get(type);
    onMade?.(made);
    return made;
  });
  useEffect(() => () => own.close(), [own]);
  return own;
}

/** A source holding exactly the given instances, for component tests. */
export function fakeServices(entries: readonly (readonly [ServiceKey<unknown>, unknown])[]): ServiceSource {
  const map = new Map(entries);
  return {
    get<T>(type: ServiceKey<T>): T {
      if (!map.has(type)) throw new Error(`${type.name} is not given to this test`);
      return map.get(type) as T;
    },
  };
}
