import { Image } from 'react-native';

export interface ImageSize {
  width: number;
  height: number;
}

export type MeasureImage = (uri: string) => Promise<ImageSize>;

const sizes = new Map<string, Promise<ImageSize>>();

/** The picture's own size, asked of the image loader once per address. */
export const measureImage: MeasureImage = (uri) => {
  let size = sizes.get(uri);
  if (size === undefined) {
    // The callback form: the browser's image loader has no other.
    size = new Promise<ImageSize>((resolve, reject) => {
      Image.getSize(uri, (width, height) => resolve({ width, height }), reject);
    });
    sizes.set(uri, size);
  }
  return size;
};
