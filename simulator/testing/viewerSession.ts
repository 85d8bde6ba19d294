import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import { SESSION_COOKIE } from '../session/cookie';

/** The device every test sign-in presents unless it names another `uuid`. */
export const TEST_DEVICE = {
  ui: 'tv-app',
  uuid: '6f1c2b3a-4d5e-4f60-8a7b-9c0d1e2f3a4b',
  model: 'Android',
  uiVersion: '2.10.0',
};

/** One element of a version 2 answer. */
export interface HandlerElement {
  handler: string;
  error_code?: string;
  data: Record<string, unknown>;
}

function cookieOf(response: LightMyRequestResponse): string | undefined {
  return response.cookies.find((cookie) => cookie.name === SESSION_COOKIE)?.value || undefined;
}

/** A client of the simulator with one session, as one app on one device. */
export class ViewerSession {
  cookie: string | undefined;

  constructor(
    readonly app: FastifyInstance,
    readonly uuid: string = TEST_DEVICE.uuid,
  ) {}

  private cookies(): Record<string, string> {
    return this.cookie === undefined ? {} : { [SESSION_COOKIE]: this.cookie };
  }

  postForm(path: string, fields: Record<string, string>, method: 'POST' | 'PATCH' = 'POST') {
    return this.app.inject({
      method,
      url: `/dtv-api/${path}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(fields).toString(),
      cookies: this.cookies(),
    });
  }

  /** Posts a multipart form of the fields, as the app's playing requests are sent. */
  async postMultipart(path: string, fields: Record<string, string | Blob> = {}) {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    const encoded = new Request('http://simulator.test', { method: 'POST', body: form });
    return this.app.inject({
      method: 'POST',
      url: `/dtv-api/${path}`,
      headers: { 'content-type': encoded.headers.get('content-type') ?? '' },
      payload: Buffer.from(await encoded.arrayBuffer()),
      cookies: this.cookies(),
    });
  }

  get(path: string) {
    return this.app.inject({ url: `/dtv-api/${path}`, cookies: this.cookies() });
  }

  delete(path: string) {
    return this.app.inject({ method: 'DELETE', url: `/dtv-api/${path}`, cookies: this.cookies() });
  }

  /** The first element of a version 2 answer, which must be a 200. */
  async element(response: Promise<LightMyRequestResponse>): Promise<HandlerElement> {
    const answer = await response;
    if (answer.statusCode !== 200) throw new Error(`${answer.statusCode}: ${answer.body}`);
    const [first] = answer.json() as HandlerElement[];
    if (!first) throw new Error('an empty version 2 answer');
    return first;
  }

  /** Signs in with the account's SSO token and its first product. */
  async signIn(accountId: string): Promise<this> {
    const device = { ...TEST_DEVICE, uuid: this.uuid };
    const first = await this.postForm('3.0/et/authentication/sso', {
      ...device,
      ssoToken: `sso-${accountId}`,
    });
    this.cookie = cookieOf(first);
    if (this.cookie === undefined) throw new Error(`no session for ${accountId}`);
    const account = this.app.sim.household.accounts.find((entry) => entry.id === accountId);
    const product = account?.products[0];
    if (product) {
      const chosen = await this.postForm('3.0/et/authentication/sso', {
        ...device,
        useProduct: product.code,
      });
      this.cookie = cookieOf(chosen) ?? this.cookie;
    }
    return this;
  }
}
