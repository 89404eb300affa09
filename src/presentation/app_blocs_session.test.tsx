import type { Bloc } from '../core/bloc/bloc';
import { Equatable } from '../core/equatable';
import { locator, setupServiceLocator } from '../locator';
import { featureServices } from './feature_services';
import { createAppBlocs, sessionHolderTypes } from './app_blocs';

// No request is sent here; the client only needs an address to be built.
process.env.EXPO_PUBLIC_API_BASE_URL = 'http://127.0.0.1:9';

// The other pages' part too, as their chunk registers it.
beforeAll(async () => {
  await setupServiceLocator();
  await featureServices.load();
});

/** A state no holder has: what a holder showing a supplier's data stands for here. */
class Held extends Equatable {
  get props(): readonly unknown[] {
    return ['held'];
  }
}

describe('the end of a session', () => {
  it('returns every holder of the rows to the state it was built with', () => {
    // No session open, so no first-use load changes a state behind the test's back.
    const blocs = createAppBlocs(locator, { sessionOpen: () => false });
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- holders of every state type
    const holders = sessionHolderTypes().map((type) => blocs.get(type) as Bloc<any, unknown>);
    const initial = holders.map((bloc) => bloc.state);
    for (const bloc of holders) (bloc as unknown as { emit(state: unknown): void }).emit(new Held());
    expect(holders.map((bloc) => bloc.state)).toEqual(holders.map(() => new Held()));

    blocs.endSession();
    holders.forEach((bloc, i) => expect(bloc.state).toBe(initial[i]));
    expect(holders.length).toBeGreaterThanOrEqual(8);
  });
});
