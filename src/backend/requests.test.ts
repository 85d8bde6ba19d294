/*
 * Checks how request URLs are built, how failures are read and mapped, and how `setConfig` merges.
 * Most cases call the functions directly; the request classes run through the real axios clients,
 * with a scripted adapter in place of the network. The configuration is global, so the case that
 * changes it puts the old values back.
 */
import { ConnectionError, RequestError } from '../shared/errors';
import { Ajax, orvikApi } from './httpClients';
import { getConfig, setConfig } from './requestConfig';
import {
  AppRequest,
  CommonRequest,
  composeUrl,
  getErrorData,
  getStatusCode,
  handleRequestError,
} from './requests';
import { scriptedAdapter } from './testing/scriptedAdapter';

/**
 * A function rather than a constant, so that the URL comes from the configuration in force at the
 * moment of the check.
 */
const base = () => getConfig().apiUrl;

describe('composeUrl', () => {
  // Version and locale come after the path in the arguments but before it in the URL. The first
  // row leaves both out and so rests on the defaults, `3.0` and the configured locale `et`.
  test.each([
    [['news/latest'], '/3.0/et/news/latest'],
    [['info', '2.1', 'ru'], '/2.1/ru/info'],
    [['assets/5', '3.3', 'en'], '/3.3/en/assets/5'],
  ])('%j gives the base URL followed by %s', (args, tail) => {
    const [path, version, locale] = args as [string, string?, string?];
    // `composeUrl` strips trailing slashes from the base and `base()` does not, so the rows expect
    // a configured URL without one.
    expect(composeUrl(path, version, locale)).toBe(`${base()}${tail}`);
  });
});

describe('error functions', () => {
  const answered = { response: { status: 404, data: { errorCode: 'E_NOT_FOUND' } } };

  // Each row gives the error, then the expected status and data. Status 0 means that no numeric
  // status was found, and an empty string as the body is read as `{}`.
  test.each([
    ['an error without an answer', new Error('offline'), 0, {}],
    ['an answer without a status', { response: {} }, 0, {}],
    ['an answer with an empty body', { response: { status: 500, data: '' } }, 500, {}],
    ['an answer with a body', answered, 404, { errorCode: 'E_NOT_FOUND' }],
    ['not an error at all', undefined, 0, {}],
  ])('%s', (_name, error, status, data) => {
    expect(getStatusCode(error)).toBe(status);
    expect(getErrorData(error)).toEqual(data);
  });

  test('an answered failure becomes the request error with the request key', () => {
    // Stays `undefined` if nothing is thrown, and then the `toBeInstanceOf` check fails.
    let thrown: unknown;
    try {
      handleRequestError(answered, 'GET', '3.0', 'news', 'et');
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(RequestError);
    expect(thrown).toMatchObject({
      httpCode: 404,
      message: `GET request failed to ${base()}/3.0/et/news`,
      responseData: { errorCode: 'E_NOT_FOUND' },
      request: 'GET 3.0 news',
    });
  });

  test('a failure without an answer becomes the connection error', () => {
    // A plain `Error` has no `response`, so its status is read as 0, which selects the connection
    // error.
    expect(() => handleRequestError(new Error('refused'), 'POST', '2.0', 'ui/start', 'ru')).toThrow(
      new ConnectionError(`POST request failed to ${base()}/2.0/ru/ui/start`, {}),
    );
  });
});

describe('request classes', () => {
  test('CommonRequest maps failures, AppRequest passes the client error through', async () => {
    // The single outcome repeats, so both clients get the same 404, and the shared `sent` list
    // keeps the order of their requests.
    const script = scriptedAdapter([{ status: 404, data: { errorCode: 'E_NOT_FOUND' } }]);
    Ajax.defaults.adapter = script.adapter;
    orvikApi.defaults.adapter = script.adapter;

    await expect(CommonRequest.get('assets/1', undefined, '3.3', 'en')).rejects.toMatchObject({
      name: 'RequestError',
      httpCode: 404,
      request: 'GET 3.3 assets/1',
    });
    // The status is still under `response` here, not in `httpCode`, because `AppRequest` does no
    // mapping.
    await expect(AppRequest.get('help/about')).rejects.toMatchObject({
      response: { status: 404, data: { errorCode: 'E_NOT_FOUND' } },
    });
    // Two entries mean that each 404 was sent once, without a retry. The first URL was already
    // absolute; the adapter joined the second to the client's base URL.
    expect(script.sent.map((request) => request.url)).toEqual([
      `${base()}/3.3/en/assets/1`,
      `${orvikApi.defaults.baseURL}/3.0/et/help/about`,
    ]);
  });
});

describe('setConfig', () => {
  test('merges nested records field by field and keeps what was not given', () => {
    const before = getConfig();
    // All three flags are turned off first, so that the expected result does not depend on the
    // build's debug levels.
    setConfig({ debug: { info: false, warning: false, error: false } });
    setConfig({ debug: { info: true } });
    // Gives only `error`, so `info` must still be true from the call before.
    setConfig({ debug: { error: true }, locale: 'ru' });
    expect(getConfig()).toEqual({
      ...before,
      locale: 'ru',
      debug: { info: true, warning: false, error: true },
    });
    setConfig({ locale: before.locale, debug: before.debug });
  });
});
