/*
 * Pins how a repository call becomes a state and how a service call rewords its failures. The
 * wordings differ only for errors that are not request errors yet; those that are must come
 * through as the same object.
 */
import { GeneralException, RequestError } from '../../core/error/api_exceptions';
import { DataFailure, DataSuccess } from '../../core/resources/data_state';
import { raisedAs } from '../sources/remote/raised_as';
import { asBadResponse, asErrorText, asUnknown, dataStateOf, type FailureWording } from './data_state_of';

describe('a repository call as a DataState', () => {
  it('gives the value, marked when it is the kept answer', async () => {
    expect(await dataStateOf(async () => 7, asUnknown)).toEqual(new DataSuccess(7));
    const kept = await dataStateOf(async (mark) => {
      // The call fills in the mark while it runs, and the time must reappear on the success.
      mark.keptAt = 1234;
      return 'x';
    }, asUnknown);
    expect(kept).toBeInstanceOf(DataSuccess);
    expect((kept as DataSuccess<string>).keptAt).toBe(1234);
  });

  const other = new GeneralException('down');
  // The three expected values are the kind, the message and the error text. Only the last wording
  // leaves the message undefined.
  it.each<[string, FailureWording, [string, string | undefined, string | undefined]]>([
    ['a bad response', asBadResponse, ['badResponse', 'Exception: down', 'Exception: down']],
    ['an unknown failure', asUnknown, ['unknown', 'Exception: down', 'Exception: down']],
    ['the error text alone', asErrorText, ['unknown', undefined, 'Exception: down']],
  ])('words another error as %s and passes a request error unchanged', async (_what, wording, [kind, message, error]) => {
    const failed = await dataStateOf(() => Promise.reject(other), wording);
    expect(failed).toBeInstanceOf(DataFailure);
    expect([failed.error?.kind, failed.error?.requestPath, failed.error?.requestMessage, failed.error?.error]).toEqual([kind, '', message, error]);
    const lost = RequestError.noAnswer('/p', 'receiveTimeout');
    // Identity is checked, not equality, so a rebuilt copy of the request error would fail.
    expect((await dataStateOf(() => Promise.reject(lost), wording)).error).toBe(lost);
  });

  it('never raises, whatever the call throws', async () => {
    // Rejecting with undefined leaves nothing to read a text from, and the wording still has to
    // produce a failure.
    await expect(dataStateOf(() => Promise.reject(undefined), asErrorText)).resolves.toBeInstanceOf(DataFailure);
  });
});

describe('a service call in its own words', () => {
  it('raises what the wording makes of a failure, but a write refused offline as it is', async () => {
    const wording = () => new GeneralException('Failed.');
    await expect(raisedAs(() => Promise.reject(new Error('x')), wording)).rejects.toEqual(new GeneralException('Failed.'));
    const refused = RequestError.offline('/w');
    // The offline refusal must escape the general wording, or callers could no longer tell that
    // the write was not sent.
    await expect(raisedAs(() => Promise.reject(refused), wording)).rejects.toBe(refused);
    await expect(raisedAs(async () => 3, wording)).resolves.toBe(3);
  });
});
