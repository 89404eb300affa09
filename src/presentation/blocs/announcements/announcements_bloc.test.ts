/*
 * Checks which states the announcements bloc announces for each kind of answer, on retry and when
 * loads overlap. The real use case runs over a repository whose calls wait in an `AnswerQueue`, so
 * a test decides when, and in which order, each load is answered. `seen` collects the states
 * announced after subscribing.
 */
import { GeneralException, RequestError } from '../../../core/error/api_exceptions';
import { DataFailure, DataSuccess, type DataState } from '../../../core/resources/data_state';
import { AnswerQueue } from '../../../core/testing/answer_queue';
import { AnnouncementEntity } from '../../../domain/entities/announcement_entity';
import { AnnouncementRepo } from '../../../domain/repository/announcement_repo';
import { GetAnnouncementsUseCase } from '../../../domain/usecases/get_announcements_usecase';
import { AnnouncementsBloc, announcementsFailure } from './announcements_bloc';
import { GetAnnouncements } from './announcements_event';
import { AnnouncementsFailure, AnnouncementsLoading, AnnouncementsSuccess, type AnnouncementsState } from './announcements_state';

/**
 * An `Error` here stands for a call that throws, as opposed to a `DataFailure`, which is returned.
 */
type Answer = DataState<readonly AnnouncementEntity[]> | Error;

function setUp() {
  const answers = new AnswerQueue<void, DataState<readonly AnnouncementEntity[]>>();
  // Only the repository is replaced; every call waits until the test releases it by its index, 0
  // for the first.
  const repo = new (class extends AnnouncementRepo {
    getAnnouncements = () => answers.ask();
  })();
  const bloc = new AnnouncementsBloc(new GetAnnouncementsUseCase(repo));
  const seen: AnnouncementsState[] = [];
  bloc.subscribe((s) => seen.push(s));
  return { answers, bloc, seen };
}

const a = (id: string, isActive?: boolean) => new AnnouncementEntity({ id, isActive });

describe('AnnouncementsBloc', () => {
  // The returned failure has a longer text of its own, yet the fixed `announcementsFailure` is
  // expected; only a raised error shows its own text.
  it.each<[string, Answer, AnnouncementsState]>([
    ['a list, inactive ones included', new DataSuccess([a('1', false), a('2')]), new AnnouncementsSuccess([a('1', false), a('2')])],
    ['an empty list', new DataSuccess([]), new AnnouncementsSuccess([])],
    ['a failure', new DataFailure(new RequestError({ error: 'Exception: Failed to fetch announcements. Please try again later.' })), new AnnouncementsFailure(announcementsFailure)],
    ['a raised error', new GeneralException('down'), new AnnouncementsFailure('Exception: down')],
  ])('shows loading, then for %s its state', async (_what, answer, expected) => {
    const { answers, bloc, seen } = setUp();
    bloc.add(new GetAnnouncements());
    await answers.release(0, answer);
    expect(seen).toEqual([new AnnouncementsLoading(), expected]);
  });

  it('recovers on retry after a failure', async () => {
    const { answers, bloc, seen } = setUp();
    bloc.add(new GetAnnouncements());
    await answers.release(0, new DataFailure(new RequestError({})));
    bloc.add(new GetAnnouncements());
    await answers.release(1, new DataSuccess([a('1')]));
    // Compares classes only, leaving the failure's message out of this test.
    expect(seen.map((s) => s.constructor)).toEqual([AnnouncementsLoading, AnnouncementsFailure, AnnouncementsLoading, AnnouncementsSuccess]);
  });

  it('drops the answer of a load that a newer one replaced', async () => {
    const { answers, bloc, seen } = setUp();
    bloc.add(new GetAnnouncements());
    bloc.add(new GetAnnouncements());
    // The second load is answered first. The older load's failure, released afterwards, must add
    // no state, or it would replace the new list on screen.
    await answers.release(1, new DataSuccess([a('new')]));
    await answers.release(0, new DataFailure(new RequestError({})));
    expect(seen).toEqual([new AnnouncementsLoading(), new AnnouncementsSuccess([a('new')])]);
  });
});
