import { ServicePart, serviceKey } from '../core/service_locator';

/**
 * The services and state holders of the pages other than the first (tasks, payments, stock, the
 * sign-in and the other forms, the account): registered when their chunk arrives, so the first download holds only
 * what the deliveries day needs. Every page that needs them waits for them with its own code.
 */
export const featureServices = new ServicePart('feature services');

/** A page's code, handed over once the feature services are registered too. */
export function withFeatureServices<M>(fetch: () => Promise<M>): () => Promise<M> {
  return () => Promise.all([fetch(), featureServices.load()]).then(([module]) => module);
}

/** Reloads the one pickup list (after a cancellation); registered with the part. */
export const ReloadPickupTasks = serviceKey<() => void>('ReloadPickupTasks');
