import { BlocRegistry } from '../core/bloc/bloc_react';
import type { Bloc } from '../core/bloc/bloc';
import type { ServiceKey } from '../core/service_locator';
import { LoginBloc } from './blocs/auth/login_bloc';
import { UserBloc } from './blocs/user/user_bloc';

/** Where the state holders come from: the registry decides whether shared or new. */
export type BlocSource = { get<T>(type: ServiceKey<T>): T };

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- rows of every event and state type share the table
type AnyBloc = Bloc<any, any>;

type Row<B extends AnyBloc> = {
  readonly type: ServiceKey<B>;
  /** The load event sent the first time a screen asks for the holder. */
  onFirstUse?(bloc: B): void;
};

const row = <B extends AnyBloc>(type: ServiceKey<B>, onFirstUse?: (bloc: B) => void): Row<B> => ({ type, onFirstUse });

/** The state holders the root provides to every screen, each produced on first use and then kept. */
const rows: readonly Row<AnyBloc>[] = [
  row(LoginBloc),
  row(UserBloc),
];

export function createAppBlocs(services: BlocSource): BlocRegistry {
  const registry = new BlocRegistry();
  for (const { type, onFirstUse } of rows) registry.register(type, () => services.get(type), onFirstUse);
  return registry;
}
