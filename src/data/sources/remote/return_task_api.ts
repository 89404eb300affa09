import { GeneralException, RequestError, errorText } from '../../../core/error/api_exceptions';
import type { ApiBaseHelper, KeptMark } from '../../../core/network/api_base_helper';
import { asObject } from '../../../core/json/readers';
import { pathSegment } from '../../../core/network/path_segment';
import { ApiSimpleResponse } from '../../models/api_simple_response';
import { ReturnTaskModel } from '../../models/return_task_model';
import { raisedAs } from './raised_as';
import { fetchTaskList } from './task_list_reader';

export const returnTasksPath = '/v1/api/supplier/return-tasks';

/** The receipt path of one return task; the id stays one path segment whatever it holds. */
export function completeReturnTaskPath(id: string): string {
  return `${returnTasksPath}/${pathSegment(id)}/complete`;
}

export class ReturnTaskApi {
  constructor(private readonly api: ApiBaseHelper) {}

  fetchReturnTasks(mark?: KeptMark): Promise<ReturnTaskModel[]> {
    return fetchTaskList(this.api, returnTasksPath, ReturnTaskModel.fromJson, { keepAs: 'tasks/return', mark });
  }

  /**
   * Confirms that the supplier received the returned goods. Only a 200 answer holding a simple
   * response object is read; a false flag in it is a refusal, which the caller tells.
   */
  async completeReturnTask(id: string | undefined): Promise<ApiSimpleResponse> {
    this.api.addAuthInterceptor();
    return raisedAs(
      async () => ApiSimpleResponse.fromJson(asObject(await this.api.get(completeReturnTaskPath(id ?? ''), { write: true }), 'answer')),
      (error) =>
        error instanceof RequestError
          ? new GeneralException(`Failed to send delivery: ${error.response?.statusCode ?? 'null'}`, { cause: error })
          : new GeneralException(error instanceof GeneralException ? error.message : errorText(error)),
    );
  }
}
