/** The pages a popup can start on; each page module exports its own as `PAGE_NAME`. */
export const PopupPageName = {
  MOVIE_ORDER: 'movieOrder',
  DIALOG: 'dialog',
  USER_MERGE: 'userMerge',
  PIN: 'pin',
  INFORMATION_PAGE: 'informationPage',
  SLOTS_OCCUPIED: 'slotsOccupied',
  SLOT_TAKEOVER: 'slotTakeover',
  WARNING: 'warning',
  MARKET: 'market',
  RECOMMENDATION_AGREE: 'recommendationAgree',
} as const;

export type PopupPageName = (typeof PopupPageName)[keyof typeof PopupPageName];
