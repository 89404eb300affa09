/*
 * Tests the bell and the announcements page against a real announcements bloc whose use case plays
 * back prepared answers. The setUp function puts that bloc in a registry that sends the first
 * load, and renderWith renders and waits for the load to settle, so a test can check the screen
 * straight away. Tests that pass a bloc to the page directly go round this registry and have to
 * send the load themselves if they want one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { BlocProvider, BlocRegistry } from '../../core/bloc/bloc_react';
import { RequestError } from '../../core/error/api_exceptions';
import { DataFailure, DataSuccess, type DataState } from '../../core/resources/data_state';
import { AnnouncementEntity, type AnnouncementFields } from '../../domain/entities/announcement_entity';
import type { GetAnnouncementsUseCase } from '../../domain/usecases/get_announcements_usecase';
import { AnnouncementsBloc } from '../blocs/announcements/announcements_bloc';
import { GetAnnouncements } from '../blocs/announcements/announcements_event';
import { AnnouncementScreen } from '../pages/announcement/announcement_screen';
import { AnnouncementIconButton } from './announcement_icon_button';

type Answer = DataState<readonly AnnouncementEntity[]>;

/**
 * The given fields are spread last, so they win over the defaults, and so does an explicit
 * undefined or an empty title.
 */
const announcement = (fields: AnnouncementFields = {}) => new AnnouncementEntity({ id: 'A', title: 'Шинэ', announcement: 'Текст', ...fields });
/**
 * Every second announcement is inactive, yet the badge is expected to count them all: three
 * entries are active, inactive, active, and the badge says 3.
 */
const many = (count: number) => Array.from({ length: count }, (_, i) => announcement({ id: `A${i}`, isActive: i % 2 === 0 }));

function setUp(...answers: (Answer | Promise<Answer>)[]) {
  const call = jest.fn<Promise<Answer>, []>();
  // Each answer serves one call, in order. Once they are used up the mock returns undefined
  // instead of a promise, so a test must list as many answers as it causes loads. A promise given
  // as an answer is passed through, which lets a test hold the load open.
  for (const answer of answers) call.mockImplementationOnce(() => Promise.resolve(answer));
  const bloc = new AnnouncementsBloc({ call } as unknown as GetAnnouncementsUseCase);
  // The root sends the first load when a screen first asks for the holder.
  const registry = new BlocRegistry().register(AnnouncementsBloc, () => bloc, (b) => b.add(new GetAnnouncements()));
  return {
    call,
    bloc,
    // The empty async act gives settled promises time to reach the bloc and redraw the screen. It
    // does not wait for an answer that never settles, so the loading view can be tested the same
    // way.
    renderWith: async (element: React.ReactElement) => {
      render(<BlocProvider registry={registry}>{element}</BlocProvider>);
      await act(async () => undefined);
    },
  };
}

// The badge is hidden from screen readers: the button's label already says the count.
const badge = () => screen.queryByTestId('announcement-badge', { includeHiddenElements: true });

const failure = () => new DataFailure<readonly AnnouncementEntity[]>(new RequestError({ kind: 'unknown' }));

describe('the bell', () => {
  // The rows sit on both sides of the two limits: 0 has no badge at all while 1 has one, and 99 is
  // still written out while 100 turns into 99+.
  test.each([
    [0, null, 'Notifications, no unread'],
    [1, '1', 'Notifications, 1 unread'],
    [99, '99', 'Notifications, 99 unread'],
    [100, '99+', 'Notifications, 99+ unread'],
    [120, '99+', 'Notifications, 99+ unread'],
  ])('with %i announcements shows the badge %p', async (count, text, label) => {
    const { renderWith } = setUp(new DataSuccess(many(count)));
    await renderWith(<AnnouncementIconButton />);
    expect(screen.getByTestId('announcement-bell')).toHaveProp('accessibilityLabel', label);
    if (text === null) expect(badge()).toBeNull();
    else expect(badge()).toHaveTextContent(text);
  });

  test('shows no badge after a failed load, and counts again after a retry from the sheet', async () => {
    // The first answer goes to the load sent by the registry, the second to the retry, which is
    // why two calls are expected below.
    const { renderWith, call } = setUp(failure(), new DataSuccess(many(3)));
    await renderWith(<AnnouncementIconButton />);
    // A failed load counts as zero announcements, so the bell looks the same as with an empty
    // list.
    expect(badge()).toBeNull();
    // The sheet's code comes in on the first tap.
    await act(async () => fireEvent.press(screen.getByTestId('announcement-bell')));
    expect(within(screen.getByTestId('announcements-sheet')).getByText('Failed to fetch announcements')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('announcements-retry')));
    expect(call).toHaveBeenCalledTimes(2);
    expect(badge()).toHaveTextContent('3');
    expect(screen.getAllByTestId('announcement-card')).toHaveLength(3);
  });
});

describe('AnnouncementScreen', () => {
  test('shows six placeholders while loading', async () => {
    // This promise never settles, which keeps the bloc in its loading state.
    const { renderWith } = setUp(new Promise<Answer>(() => undefined));
    await renderWith(<AnnouncementScreen />);
    expect(screen.getAllByTestId('announcement-placeholder')).toHaveLength(6);
  });

  test('fills in an empty title and an absent type, and shows the date in local time', async () => {
    const list = [
      announcement({ id: 'A1', title: '', announcementType: undefined, createdDate: '2024-03-04T08:15:00Z' }),
      announcement({ id: 'A2', title: 'Амралт', announcementType: 'Амралт', createdDate: undefined, isActive: false }),
    ];
    const { renderWith } = setUp(new DataSuccess(list));
    await renderWith(<AnnouncementScreen />);
    const [first, second] = screen.getAllByTestId('announcement-card');
    expect(within(first!).getByText('Мэдэгдэл')).toBeOnTheScreen();
    expect(within(first!).getByText('Ерөнхий')).toBeOnTheScreen();
    // Screen tests run in Los Angeles (jest.config.js): 08:15 UTC is a quarter past midnight there.
    expect(within(first!).getByText('2024-03-04 00:15')).toBeOnTheScreen();
    // The title and the type are the same word, so two matches prove that both were drawn; a query
    // for a single match would throw here.
    expect(within(second!).getAllByText('Амралт')).toHaveLength(2);
  });

  test('shows the empty view for an empty list and before any load', async () => {
    const { renderWith } = setUp(new DataSuccess<readonly AnnouncementEntity[]>([]));
    await renderWith(<AnnouncementScreen />);
    expect(screen.getByText('Мэдэгдэл байхгүй')).toBeOnTheScreen();
    // The first screen must go before the second is rendered, or the text found next could be left
    // over from it.
    screen.unmount();
    // With no provider and no event sent, the bloc stays in its initial state, and the page shows
    // that as empty rather than as loading.
    const never = setUp();
    render(<AnnouncementScreen bloc={never.bloc} />);
    expect(screen.getByText('Мэдэгдэл байхгүй')).toBeOnTheScreen();
  });

  test('follows the state holder it is given, which the root never loads', async () => {
    const own = setUp(new DataSuccess([announcement({ id: 'OWN', title: 'Өөрийн' })]));
    // This bloc has no answers and is registered without a first event, so any call on it could
    // only come from the page.
    const root = setUp();
    render(
      <BlocProvider registry={new BlocRegistry().register(AnnouncementsBloc, () => root.bloc)}>
        <AnnouncementScreen bloc={own.bloc} />
      </BlocProvider>,
    );
    // The test sends the load itself, because a bloc passed as a prop does not get the registry's
    // first event.
    await act(async () => own.bloc.add(new GetAnnouncements()));
    expect(screen.getByText('Өөрийн')).toBeOnTheScreen();
    expect(root.call).not.toHaveBeenCalled();
  });
});
