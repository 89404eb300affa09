/*
 * Drives a small Bloc through overlapping, superseded, failing and reset runs, and compares the
 * exact list of states its listeners hear. Each event carries a promise that holds its handler at
 * the await, so a test decides in which order the runs finish. After opening a gate a test awaits
 * `tick` before it looks at the list, because handlers resume asynchronously.
 */
import { Equatable } from '../equatable';
import { Bloc } from './bloc';

class Load {
  constructor(
    readonly id: number,
    readonly wait: Promise<void>,
  ) {}
}
class Other {
  constructor(readonly wait: Promise<void>) {}
}
class Value extends Equatable {
  constructor(readonly value: string) {
    super();
  }
  get props() {
    return [this.value];
  }
}

/**
 * The promise constructor runs its callback at once, so `open` is already set when the object is
 * returned.
 */
function gate() {
  let open!: () => void;
  const wait = new Promise<void>((resolve) => (open = resolve));
  return { wait, open };
}
/**
 * A zero timeout fires after the queued promise callbacks, so handlers whose gate is open have run
 * on by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

class TestBloc extends Bloc<Load | Other, Value> {
  constructor(mode: 'concurrent' | 'restartable') {
    super(new Value('initial'));
    this.on(
      Load,
      async (event, emit) => {
        // Emitted before the first await, so listeners hear it while `add` is still running.
        emit(new Value('loading'));
        await event.wait;
        emit(new Value(`loaded ${event.id}`));
      },
      mode,
    );
    // No mode is passed, so this handler is concurrent even in a restartable TestBloc.
    this.on(Other, async (event, emit) => {
      emit(new Value('other started'));
      await event.wait;
      emit(new Value('other done'));
    });
  }
}

function record(bloc: TestBloc) {
  const seen: string[] = [];
  // Subscribing does not replay the current state, so 'initial' is missing from the list unless a
  // reset announces it.
  bloc.subscribe((s) => seen.push(s.value));
  return seen;
}

describe('Bloc', () => {
  it('does not announce a state equal to the current one', async () => {
    const bloc = new TestBloc('concurrent');
    const seen = record(bloc);
    const a = gate();
    const b = gate();
    bloc.add(new Load(1, a.wait));
    bloc.add(new Load(1, b.wait));
    a.open();
    b.open();
    await tick();
    // Four emits give two entries: the second 'loading' and the second 'loaded 1' each equal the
    // current state.
    expect(seen).toEqual(['loading', 'loaded 1']);
  });

  it('drops the emits of an older restartable run', async () => {
    const bloc = new TestBloc('restartable');
    const seen = record(bloc);
    const first = gate();
    const second = gate();
    bloc.add(new Load(1, first.wait));
    bloc.add(new Load(2, second.wait));
    second.open();
    await tick();
    // The first run is generation 1 and the registration now stands at 2, so its 'loaded 1' is
    // dropped although it arrives last.
    first.open();
    await tick();
    expect(seen).toEqual(['loading', 'loaded 2']);
    expect(bloc.state.value).toBe('loaded 2');
  });

  it('lets concurrent handlers interleave, the last answer staying', async () => {
    const bloc = new TestBloc('concurrent');
    const seen = record(bloc);
    const load = gate();
    const other = gate();
    bloc.add(new Load(1, load.wait));
    bloc.add(new Other(other.wait));
    load.open();
    await tick();
    other.open();
    await tick();
    expect(seen).toEqual(['loading', 'other started', 'loaded 1', 'other done']);
  });

  it('keeps running after a handler throws, and stops announcing once closed', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const bloc = new TestBloc('concurrent');
    const seen = record(bloc);
    // The handler emits 'loading', then the await throws, and the rejected run ends in `onError`.
    bloc.add(new Load(1, Promise.reject(new Error('boom'))));
    await tick();
    expect(errors).toHaveBeenCalled();
    bloc.close();
    bloc.add(new Load(2, Promise.resolve()));
    await tick();
    expect(seen).toEqual(['loading']);
    errors.mockRestore();
  });

  describe('reset', () => {
    class Counting extends TestBloc {
      cleared = 0;
      protected override onReset(): void {
        this.cleared++;
      }
    }

    it('returns to the initial state and silences the handlers started before it', async () => {
      const bloc = new Counting('concurrent');
      const seen = record(bloc);
      const before = gate();
      bloc.add(new Load(1, before.wait));
      // The epoch moves on while the load waits, so its later 'loaded 1' is not heard.
      bloc.reset();
      before.open();
      await tick();
      expect(seen).toEqual(['loading', 'initial']);
      expect(bloc.cleared).toBe(1);

      // Events after it run as in a new holder.
      bloc.add(new Load(2, Promise.resolve()));
      await tick();
      expect(seen).toEqual(['loading', 'initial', 'loading', 'loaded 2']);
    });

    it('announces nothing for a holder still in its initial state', () => {
      const bloc = new TestBloc('concurrent');
      const seen = record(bloc);
      bloc.reset();
      expect(seen).toEqual([]);
    });
  });

  it('tells every listener the states in their order, also those emitted by a listener', () => {
    const bloc = new TestBloc('concurrent');
    const first: string[] = [];
    const second: string[] = [];
    bloc.subscribe((s) => {
      first.push(s.value);
      // This reset happens while 'loading' is still being delivered. 'initial' is queued until the
      // second listener has heard 'loading'; delivered at once, it would reach that listener
      // first.
      if (s.value === 'loading') bloc.reset();
    });
    bloc.subscribe((s) => second.push(s.value));
    bloc.add(new Load(1, new Promise(() => undefined)));
    expect(first).toEqual(['loading', 'initial']);
    expect(second).toEqual(['loading', 'initial']);
    expect(bloc.state.value).toBe('initial');
  });
});
