import { GeneralException } from '../../../core/error/api_exceptions';
import { ApiBaseHelper } from '../../../core/network/api_base_helper';
import { sendJson, startTestServer } from '../../../core/testing/test_server';
import { AnnouncementEntity } from '../../../domain/entities/announcement_entity';
import { AnnouncementRepoImpl } from '../../repository/announcement_repo_impl';
import { AnnouncementApi, fetchAnnouncementsFailure } from './announcement_api';

type Reply = readonly [status: number, body: unknown] | 'hang';

let reply: Reply = [200, []];
let server: Awaited<ReturnType<typeof startTestServer>>;
// Answers come at once; only the hanging ones need the short time-out, so a busy machine cannot fail the rest.
let patient: ApiBaseHelper;
let quick: ApiBaseHelper;
const client = (): ApiBaseHelper => (reply === 'hang' ? quick : patient);
const api = { fetchAnnouncements: () => new AnnouncementApi(client()).fetchAnnouncements() };

beforeAll(async () => {
  server = await startTestServer((_req, res) => {
    if (reply !== 'hang') sendJson(res, reply[0], reply[1]);
  });
  patient = new ApiBaseHelper({ baseUrl: server.url, timeoutMs: 10_000 });
  quick = new ApiBaseHelper({ baseUrl: server.url, timeoutMs: 300 });
});
afterAll(() => server.close());

describe('AnnouncementApi and AnnouncementRepoImpl', () => {
  it('reads the array in order and hands out entities', async () => {
    reply = [200, [{ id: 'A-2', is_active: false }, { id: 'A-1' }]];
    const { data } = await new AnnouncementRepoImpl(new AnnouncementApi(client())).getAnnouncements();
    expect(data?.map((a) => a.id)).toEqual(['A-2', 'A-1']);
    expect(data?.[0].constructor).toBe(AnnouncementEntity);
    expect(server.seen[server.seen.length - 1].path).toBe('/v1/api/supplier/announcement');
  });

  it.each<[string, Reply]>([
    ['an object', [200, { announcements: [] }]],
    ['a status 500', [500, {}]],
    ['a wrongly typed title', [200, [{ title: 5 }]]],
    ['no answer in time', 'hang'],
  ])('fails on %s with the fixed text, and the repository carries it as an unknown request error', async (_what, answer) => {
    reply = answer;
    const failure = await api.fetchAnnouncements().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(GeneralException);
    expect(String(failure)).toBe(`Exception: ${fetchAnnouncementsFailure}`);
    const { data, error } = await new AnnouncementRepoImpl(new AnnouncementApi(client())).getAnnouncements();
    expect(data).toBeUndefined();
    expect([error?.kind, error?.requestPath, error?.requestMessage, error?.error]).toEqual([
      'unknown',
      '',
      undefined,
      `Exception: ${fetchAnnouncementsFailure}`,
    ]);
  });
});
