import { test } from '@playwright/test';

// The screens every whole-app journey runs on: a phone and a tablet, both upright.

export interface Viewport {
  name: 'phone' | 'tablet';
  width: number;
  height: number;
}

export const VIEWPORTS: readonly Viewport[] = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 1024, height: 1366 },
];

/**
 * Declares the journeys of `body` once for each viewport, in a group named for it; `body` gets
 * the viewport, to name its screenshots.
 */
export function onEveryViewport(body: (viewport: Viewport) => void): void {
  for (const viewport of VIEWPORTS) {
    test.describe(`on a ${viewport.name}`, () => {
      test.use({ viewport: { width: viewport.width, height: viewport.height } });
      body(viewport);
    });
  }
}
