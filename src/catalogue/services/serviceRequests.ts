import { getConfig } from '../../backend/requestConfig';
import { CommonRequest } from '../../backend/requests';
import { UnexpectedAnswerError } from '../catalogueErrors';
import { asRecord, field, isRawRecord } from '../../shared/records/fields';

/** A query value, a list (sent joined by ","), or nothing (left out of the query). */
export type QueryValue =
  string | number | boolean | readonly (string | number)[] | null | undefined;

/** The query with lists joined by "," and values that are not given left out. */
export function toQuery(values: Readonly<Record<string, QueryValue>>): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [name, value] of Object.entries(values)) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) {
      if (value.length > 0) query[name] = value.join(',');
    } else {
      query[name] = String(value);
    }
  }
  return query;
}

/** The id as a path segment; anything but a plain integer fails before a request is made. */
export function pathId(id: string | number): string {
  const text = String(id);
  if (!/^\d{1,16}$/.test(text)) throw new Error(`Not a valid id for a request path: ${text}`);
  return text;
}

/** A GET of the guide's services: `ui` and `nocache_token`, then the request's own values. */
export async function getGuideRecord(
  path: string,
  values: Readonly<Record<string, QueryValue>>,
): Promise<Record<string, unknown>> {
  const { ui, noCacheToken } = getConfig();
  const { data } = await CommonRequest.get(
    path,
    { params: toQuery({ ui, nocache_token: noCacheToken, ...values }) },
    '3.0',
  );
  return { ...asRecord(data) };
}

/** The named object of an answer; an answer without it fails. */
export function requiredObject(
  answer: Record<string, unknown>,
  name: string,
  path: string,
): unknown {
  const value = field(answer, name);
  if (!isRawRecord(value)) throw new UnexpectedAnswerError(`GET 3.0 ${path}`, `"${name}" object`);
  return value;
}
