import type { AxiosResponse } from 'axios';

/** An axios answer with the given body, for request methods replaced in tests. */
export function answerWith<T>(data: T): AxiosResponse<T> {
  return { data, status: 200, statusText: 'OK', headers: {}, config: {} } as AxiosResponse<T>;
}
