import { GeneralException, RequestError, errorText } from '../../../core/error/api_exceptions';
import { arrayStartEnd, arrayStartText } from '../../../core/json/array_start';
import { decodeJson, type JsonValue } from '../../../core/json/decode_json';
import { asObject, isJsonObject, readObjectsTaken } from '../../../core/json/readers';
import type { ApiBaseHelper, KeptMark } from '../../../core/network/api_base_helper';
import { MultipartBody } from '../../../core/network/multipart_body';
import { pathSegment } from '../../../core/network/path_segment';
import { DataSuccess } from '../../../core/resources/data_state';
import { afterNextFrame } from '../../../core/utils/next_frame';
import type { CreateDeliveryParams } from '../../../domain/usecases/params/create_delivery_params';
import { DeliveryModel, DeliveryResponseModel } from '../../models/delivery_model';
import { raisedAs } from './raised_as';

export const deliveriesPath = '/v1/api/supplier/deliveries';
export const searchPath = '/v1/api/delivery/search';
export const createDeliveryPath = '/v1/api/supplier/delivery';

export const fetchDeliveriesFailure = 'Failed to fetch deliveries. Please try again later.';

/** An answer at least this long (characters) is decoded in two steps: its first cards, then the whole. */
export const longAnswerLength = 200_000;
/** The deliveries read first from a long answer: more than a tall screen shows, in two columns. */
export const firstCardCount = 24;

/** Given the first deliveries of a long day's answer, before the whole answer is read. */
export type FirstDeliveries = (first: DeliveryModel[]) => void;
export const searchDeliveriesFailure = 'Failed to search deliveries. Please try again later.';

/** The path of one delivery's cancellation; the id stays one path segment whatever it holds. */
export function cancelDeliveryPath(id: string): string {
  return `/v1/api/supplier/delivery/${pathSegment(id)}/cancel`;
}

function dayPath(date?: string): string {
  return date ? `${deliveriesPath}?delivery_date=${encodeURIComponent(date)}` : deliveriesPath;
}

/** The service's four operations on deliveries. */
export class DeliveryApi {
  /** `newRequestId` draws a fresh version 4 UUID from a secure source, for a creation that brings none. */
  constructor(
    private readonly api: ApiBaseHelper,
    private readonly newRequestId: () => string,
  ) {}

  /**
   * `mark` learns when the list is the day's kept one, the service having given no answer. `first`
   * is given the start of a long answer from the service, and the rest is read after the next frame,
   * so that the first cards are drawn without waiting for thousands of others to be read.
   */
  async fetchDeliveries(date?: string, mark?: KeptMark, first?: FirstDeliveries): Promise<DeliveryModel[]> {
    this.api.addAuthInterceptor();
    const beforeDecode = first ? (text: string) => giveFirstDeliveries(text, first) : undefined;
    return raisedAs(
      async () => readDeliveries(await this.api.get(dayPath(date), { keepAs: date ? `deliveries/${date}` : undefined, mark, beforeDecode })),
      () => new GeneralException(fetchDeliveriesFailure),
    );
  }

  /** The day's list asked for with the stored token before the session is resumed; the day's `fetchDeliveries` takes its answer. */
  fetchDeliveriesAhead(date: string, token: string): void {
    this.api.getAhead(dayPath(date), token);
  }

  async searchDeliveries(query: string): Promise<DeliveryModel[]> {
    this.api.addAuthInterceptor();
    return raisedAs(
      async () => {
        const body = await this.api.get(`${searchPath}?q=${encodeURIComponent(query)}`);
        if (!isJsonObject(body) || !('deliveries' in body)) throw new GeneralException('Unexpected response format');
        return readDeliveries(body.deliveries);
      },
      () => new GeneralException(searchDeliveriesFailure),
    );
  }

  async createDelivery(params: CreateDeliveryParams): Promise<DataSuccess<DeliveryResponseModel>> {
    this.api.addAuthInterceptor();
    // The form keeps the identifier of a set of values until it is created, so that a send repeated
    // after a lost answer is answered with the delivery already made; one is drawn only when none came.
    const requestId = params.requestId ?? this.newRequestId();
    return raisedAs(
      async () => new DataSuccess(DeliveryResponseModel.fromJson(asObject(await this.api.post(createDeliveryPath, createDeliveryBody(params, requestId)), 'answer'))),
      replacedByBadResponse,
    );
  }

  async cancelDelivery(id: string): Promise<DataSuccess<DeliveryResponseModel>> {
    this.api.addAuthInterceptor();
    return raisedAs(async () => new DataSuccess(DeliveryResponseModel.fromJson(asObject(await this.api.post(cancelDeliveryPath(id)), 'answer'))), replacedByBadResponse);
  }
}

/**
 * A day's or a search's answer read strictly, as the list screen gets it. The decoded answer is
 * the reader's to use up: its list is emptied of what has been read.
 */
export function readDeliveries(body: JsonValue | undefined): DeliveryModel[] {
  if (!Array.isArray(body)) throw new GeneralException('Unexpected response format');
  return readObjectsTaken(body, DeliveryModel.fromJson);
}

/**
 * A long answer's first deliveries, read strictly as the whole will be, go to `first`; the whole
 * waits for the frame that draws them. A start that cannot be read gives nothing: the whole
 * answer's reading then meets the same fault and fails as it would have.
 */
function giveFirstDeliveries(text: string, first: FirstDeliveries): Promise<void> | undefined {
  if (text.length < longAnswerLength) return undefined;
  const end = arrayStartEnd(text, firstCardCount);
  if (end === undefined) return undefined;
  let models: DeliveryModel[];
  try {
    models = readDeliveries(decodeJson(arrayStartText(text, end)));
  } catch {
    return undefined;
  }
  first(models);
  return afterNextFrame();
}

/** Whatever failed, the caller gets a request error whose message is the failure's text. */
function replacedByBadResponse(error: unknown): RequestError {
  const text = errorText(error);
  return new RequestError({ kind: 'badResponse', message: text, error: text });
}

/** The multipart fields in the service's order; every field is sent, absent values as empty text. */
export function createDeliveryBody(params: CreateDeliveryParams, requestId: string): MultipartBody {
  return new MultipartBody([...params.texts(), ['request_id', requestId] as const].map(([name, value]) => ({ name, value })));
}
