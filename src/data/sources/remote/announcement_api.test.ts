/*
 * Runs the announcement client and its repository against a replying server and checks the path
 * asked for, the order of the records and the failure text. A test first sets the server's reply,
 * then calls through a new client, because that reply decides what the request gets. A bad answer
 * is sent through both layers: the API throws, while the repository returns the error beside
 * undefined data.
 */
import { GeneralException } from '../../../core/error/api_exceptions';
import { replyingServer, type Reply } from '../../../core/testing/replying_server';
import { AnnouncementEntity } from '../../../domain/entities/announcement_entity';
import { AnnouncementRepoImpl } from '../../repository/announcement_repo_impl';
import { AnnouncementApi, fetchAnnouncementsFailure } from './announcement_api';

const remote = replyingServer([200, []]);

const api = { fetchAnnouncements: () => new AnnouncementApi(remote.client()).fetchAnnouncements() };

describe('AnnouncementApi and AnnouncementRepoImpl', () => {
  it('reads the array in order and hands out entities', async () => {
    remote.reply = [200, [{ id: 'A-2', is_active: false }, { id: 'A-1' }]];
    const { data } = await new AnnouncementRepoImpl(new AnnouncementApi(remote.client())).getAnnouncements();
    expect(data?.map((a) => a.id)).toEqual(['A-2', 'A-1']);
    // Compares the class itself, so an instance of a subclass would fail here although
    // `instanceof` would accept it.
    expect(data?.[0].constructor).toBe(AnnouncementEntity);
    expect(remote.lastRequest().path).toBe('/v1/api/supplier/announcement');
  });

  it.each<[string, Reply]>([
    ['an object', [200, { announcements: [] }]],
    ['a status 500', [500, {}]],
    ['a wrongly typed title', [200, [{ title: 5 }]]],
    ['no answer in time', 'hang'],
  ])('fails on %s with the fixed text, and the repository carries it as an unknown request error', async (_what, answer) => {
    remote.reply = answer;
    const failure = await api.fetchAnnouncements().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(GeneralException);
    expect(String(failure)).toBe(`Exception: ${fetchAnnouncementsFailure}`);
    const { data, error } = await new AnnouncementRepoImpl(new AnnouncementApi(remote.client())).getAnnouncements();
    expect(data).toBeUndefined();
    // The text travels in `error` alone; `requestMessage` stays undefined for this repository.
    expect([error?.kind, error?.requestPath, error?.requestMessage, error?.error]).toEqual([
      'unknown',
      '',
      undefined,
      `Exception: ${fetchAnnouncementsFailure}`,
    ]);
  });
});
