import type { AxiosResponse } from 'axios';

import type { ProductData } from '../product';

/** A backend answer as the HTTP client gives it. */
export function answer(status: number, data: unknown): AxiosResponse<unknown> {
  return { status, data } as AxiosResponse<unknown>;
}

/** A failure with an answer, shaped as the HTTP client's own error. */
export function refusal(status: number, data: unknown): Error & { response: object } {
  return Object.assign(new Error(`Request failed with status code ${status}`), {
    response: { status, data },
  });
}

/** A failure without an answer. */
export function noAnswer(): Error {
  return new Error('Network Error');
}

export function productData(code: string, fields: Partial<ProductData> = {}): ProductData {
  return {
    code,
    alias: '',
    type: 'tv',
    limitType: null,
    playSlots: 2,
    serviceId: 11,
    devices: [],
    users: [{ id: 7, name: 'Mari', isMainUser: true }],
    createdAt: '2023-04-05T06:07:08Z',
    ...fields,
  };
}
