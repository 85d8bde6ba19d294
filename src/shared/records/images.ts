import { getTextConstant } from '../constantsData';
import { asRecord } from './fields';

/** Image addresses by image kind; an address is a full URL or a path on the static host. */
export type ImageMap = Record<string, string>;

/** The text entries of a backend `images` object; other entries are left out. */
export function readImageMap(value: unknown): ImageMap {
  const images: ImageMap = {};
  for (const [kind, address] of Object.entries(asRecord(value))) {
    if (typeof address === 'string' && address !== '') images[kind] = address;
  }
  return images;
}

const ABSOLUTE = /^([a-z][a-z0-9+.-]*:|\/\/)/i;

/**
 * A full URI for an image address: absolute addresses as they are, relative paths completed
 * with the static host of the shared constants. Empty when there is no address, or when a
 * relative path cannot be completed because the constants are not loaded.
 */
export function completeImageUri(address: string | undefined): string {
  if (!address) return '';
  if (ABSOLUTE.test(address)) return address;
  const host = getTextConstant('staticHost', undefined);
  if (!host) return '';
  return `${host.replace(/\/+$/, '')}/${address.replace(/^\/+/, '')}`;
}

/**
 * The image map with the first occurrence of the static host removed from every address, so
 * that full URLs become paths that records complete again when they are read.
 */
export function withoutStaticHost(images: ImageMap): ImageMap {
  const host = getTextConstant('staticHost', undefined);
  const paths: ImageMap = {};
  for (const [kind, address] of Object.entries(images)) {
    paths[kind] = host ? address.replace(host, '') : address;
  }
  return paths;
}
