import { findHandlerResult } from '../backend/handlerResults';
import { getConfig } from '../backend/requestConfig';
import { CommonRequest } from '../backend/requests';
import { SessionInfo } from './sessionInfo';

const INFO_PATH = 'info';
const INFO_API_VERSION = '2.1';
const INFO_HANDLER = 'info.list';

/** Loads the service info of the session: who is watching and what the household may watch. */
export class InfoService {
  /**
   * Fails with the request error of the request, or with a request error of status 200 when
   * the answer has no "info.list" result.
   */
  static async load(): Promise<SessionInfo> {
    const answer = await CommonRequest.get<unknown>(
      INFO_PATH,
      { params: { ui: getConfig().ui } },
      INFO_API_VERSION,
    );
    const result = findHandlerResult(
      answer.data,
      INFO_HANDLER,
      'Could not find info.list handler.',
      `GET ${INFO_API_VERSION} ${INFO_PATH}`,
    );
    return new SessionInfo(result.data);
  }
}
