import { API_URL } from '../../config/constants';
import { originOf } from '../../platform/webPageOrigin';

/** The backend's single-sign-on login page in the given interface language. */
export function getSsoLoginUrl(language: string): string {
  return `${API_URL}/3.0/${encodeURIComponent(language)}/authentication/sso-login`;
}

/** Whether a page of this origin is one of the backend's own (the origin of `API_URL`). */
export function isBackendPage(origin: string | null): boolean {
  const backend = originOf(API_URL);
  return origin !== null && backend !== null && originOf(origin) === backend;
}
