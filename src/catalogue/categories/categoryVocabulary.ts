/** How a film is paid for: rented one at a time, or with a subscription. */
export const VodType = {
  TVOD: 'tvod',
  SVOD: 'svod',
} as const;

export type VodType = (typeof VodType)[keyof typeof VodType];

/** The orders a category's `sort` parameter may ask its items in. */
export const Sort = {
  PUBLIC_FROM: 'public_from',
  FAVORITES: 'favorites',
  WATCHED: 'watched',
  RANK: 'rank',
} as const;

export type Sort = (typeof Sort)[keyof typeof Sort];

/** Extra fields a category's items can be asked to carry. */
export const CategoryItemsFields = {
  LATEST_EPISODE: 'latestEpisode',
  AGE_RATING: 'ageRating',
  TAGS: 'tags',
} as const;

export type CategoryItemsFields = (typeof CategoryItemsFields)[keyof typeof CategoryItemsFields];
