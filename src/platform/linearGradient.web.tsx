import {
  LinearGradient as MeasuredLinearGradient,
  type LinearGradientPoint,
  type LinearGradientProps,
} from 'expo-linear-gradient';
import { View } from 'react-native';

export type { LinearGradientProps };

type Point = [number, number];

/** Where an unset start or end lies: a gradient runs from the top down by default. */
const DEFAULT_START: Point = [0, 0];
const DEFAULT_END: Point = [0, 1];

function toPoint(point: LinearGradientPoint | null | undefined, fallback: Point): Point {
  if (!point) return fallback;
  return Array.isArray(point) ? [point[0], point[1]] : [point.x, point.y];
}

/**
 * The CSS angle of a gradient that runs straight down, up, right or left, which does not depend
 * on the view's size; null for a slanted one.
 */
export function straightGradientAngle(
  start: LinearGradientPoint | null | undefined,
  end: LinearGradientPoint | null | undefined,
): number | null {
  const [startX, startY] = toPoint(start, DEFAULT_START);
  const [endX, endY] = toPoint(end, DEFAULT_END);
  if (startX === endX && startY !== endY) return endY > startY ? 180 : 0;
  if (startY === endY && startX !== endX) return endX > startX ? 90 : 270;
  return null;
}

/**
 * The CSS background of a straight gradient of CSS colour texts, each at its location when
 * given; null when the gradient is slanted or a colour is not a text.
 */
export function straightGradientImage({
  colors,
  locations,
  start,
  end,
}: Pick<LinearGradientProps, 'colors' | 'locations' | 'start' | 'end'>): string | null {
  const angle = straightGradientAngle(start, end);
  const texts = colors.filter((color): color is string => typeof color === 'string');
  if (angle === null || texts.length !== colors.length) return null;
  const stops = texts.map((color, index) => {
    const location = locations?.[index];
    return typeof location === 'number'
      ? `${color} ${Math.min(1, Math.max(0, location)) * 100}%`
      : color;
  });
  return `linear-gradient(${angle}deg, ${stops.join(', ')})`;
}

/**
 * A view whose background is a colour gradient. The library's web view measures itself after
 * it is drawn (a layout of the page in a task of its own, then a second drawing) to work out
 * the angle of a slanted gradient; every gradient of the app runs straight, whose angle needs
 * no size, so it is drawn at once in CSS. A slanted one still goes to the library.
 */
export function LinearGradient(props: LinearGradientProps) {
  const { colors, locations, start, end, dither: _dither, style, ...viewProps } = props;
  const image = straightGradientImage({ colors, locations, start, end });
  if (image === null) return <MeasuredLinearGradient {...props} />;
  // The web's views take CSS background images as a style.
  const background = { backgroundImage: image } as object;
  return <View {...viewProps} style={[style, background]} />;
}
