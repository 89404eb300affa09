/*
 * Checks that a component reading a bloc draws nothing new while its part is held, and catches up
 * once shown. The tests change the `held` flags by drawing the same tree again, add events in
 * between, and read the text on screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Bloc } from './bloc';
import { StatesHeld, useBlocState } from './bloc_react';

class Show {
  constructor(readonly text: string) {}
}

class TextBloc extends Bloc<Show, string> {
  constructor() {
    super('first');
    this.on(Show, (event, emit) => emit(event.text));
  }
}

/**
 * Called in the body of `Shown`, so it counts renders, even those that leave the text the same.
 */
const draws = jest.fn();
function Shown({ bloc }: { readonly bloc: TextBloc }) {
  draws();
  return <Text testID="shown">{useBlocState(bloc)}</Text>;
}

function Tree({ bloc, held, heldAbove = false }: { readonly bloc: TextBloc; readonly held: boolean; readonly heldAbove?: boolean }) {
  return (
    <StatesHeld held={heldAbove}>
      <StatesHeld held={held}>
        <Shown bloc={bloc} />
      </StatesHeld>
    </StatesHeld>
  );
}

const shown = () => screen.getByTestId('shown').props.children;

describe('states held out of sight', () => {
  it('draw nothing new while held, and the newest state once shown again', async () => {
    const bloc = new TextBloc();
    const view = render(<Tree bloc={bloc} held={false} />);
    await act(async () => bloc.add(new Show('second')));
    expect(shown()).toBe('second');

    view.rerender(<Tree bloc={bloc} held />);
    // Counted after the hiding render, which may itself draw; only draws caused by the events
    // would raise it.
    const drawsWhenHidden = draws.mock.calls.length;
    await act(async () => {
      bloc.add(new Show('third'));
      bloc.add(new Show('fourth'));
    });
    expect(draws).toHaveBeenCalledTimes(drawsWhenHidden);
    expect(shown()).toBe('second');

    view.rerender(<Tree bloc={bloc} held={false} />);
    // "third" is skipped: the bloc is read afresh on showing.
    expect(shown()).toBe('fourth');
  });

  it('hold a part held above it even when its own part is shown', async () => {
    const bloc = new TextBloc();
    const view = render(<Tree bloc={bloc} held={false} />);
    // The inner flag stays false, so only the outer one can hold the text.
    view.rerender(<Tree bloc={bloc} held={false} heldAbove />);
    await act(async () => bloc.add(new Show('later')));
    expect(shown()).toBe('first');
    view.rerender(<Tree bloc={bloc} held={false} />);
    expect(shown()).toBe('later');
  });
});
