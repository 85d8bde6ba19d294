import { MOVIE_COVER_ASPECT_RATIO } from '../ui/theme/layoutMetrics';
import { ContentItemType } from './contentItemType';

/** Width over height of the poster of an item of the given type: films are portrait, the rest square. */
export function getPosterAspectRatio(type: ContentItemType): number {
  return type === ContentItemType.ASSETS ? MOVIE_COVER_ASPECT_RATIO : 1;
}
