import type { AxiosInstance } from 'axios';
import { CookieJar } from 'tough-cookie';

/**
 * Gives axios clients one shared cookie jar, as the platform's cookie store does on a
 * device: cookies set by an answer travel with later requests to the same site. Node's
 * HTTP adapter has no jar of its own, so integration tests install this one.
 */
export function attachCookieJar(clients: AxiosInstance[], jar = new CookieJar()) {
  const ejects = clients.map((client) => {
    const requestId = client.interceptors.request.use(async (config) => {
      const url = client.getUri(config);
      const cookie = await jar.getCookieString(url);
      if (cookie) config.headers.set('Cookie', cookie);
      return config;
    });
    const store = async (url: string, setCookie: unknown) => {
      const values = Array.isArray(setCookie) ? setCookie : setCookie ? [String(setCookie)] : [];
      for (const value of values) await jar.setCookie(String(value), url);
    };
    const responseId = client.interceptors.response.use(
      async (response) => {
        await store(client.getUri(response.config), response.headers['set-cookie']);
        return response;
      },
      async (error: {
        config?: Parameters<AxiosInstance['getUri']>[0];
        response?: { headers?: Record<string, unknown> };
      }) => {
        if (error.config && error.response?.headers) {
          await store(client.getUri(error.config), error.response.headers['set-cookie']);
        }
        throw error;
      },
    );
    return () => {
      client.interceptors.request.eject(requestId);
      client.interceptors.response.eject(responseId);
    };
  });
  return { jar, detach: () => ejects.forEach((eject) => eject()) };
}
