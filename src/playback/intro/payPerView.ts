import type { LiveWindow } from '../../shared/services/contracts';
import { translate } from '../../shared/translate';
import { formatToDefault, formatToFullMonth, replaceFirst } from './introDates';

/** Where a VOD asset that is also broadcast live stands. */
export const PayPerViewType = {
  UPCOMING: 'upcoming',
  LIVE: 'live',
  EXPIRED: 'expired',
  AVAILABLE: 'available',
  ENDED: 'ended',
} as const;

export type PayPerViewType = (typeof PayPerViewType)[keyof typeof PayPerViewType];

const PLAYABLE_TYPES: ReadonlySet<PayPerViewType> = new Set([
  PayPerViewType.AVAILABLE,
  PayPerViewType.LIVE,
  PayPerViewType.ENDED,
]);

/** The asset fields the pay-per-view rules read. */
export interface PayPerViewAsset {
  id: number;
  orderPeriod?: string | number | null;
  publicFrom: Date | null;
  publicTo: Date | null;
  /** Seconds. */
  duration: number;
}

/** The state of the asset with its warning texts and counter. */
export interface PayPerViewDetails {
  payPerViewType?: PayPerViewType;
  title?: string | null;
  description?: string | null;
  counterKeyword?: string;
  counterReplaceKeyword?: string;
  /** Milliseconds shown by the counter. */
  counterFrom?: number;
  /** Milliseconds the counter runs to. */
  counterTo?: number;
}

/** What the intro overlay and the order page show of an asset (`liveAssetInfo`). */
export interface PayPerViewData extends PayPerViewDetails {
  orderDurationText: string;
  canBeOrderedUntilInfo?: string;
  publicFromInfo?: string;
}

const millis = (date: Date | null) => date?.getTime() ?? Number.NaN;

export function isPlayable(type: PayPerViewType | null | undefined): boolean {
  return type !== null && type !== undefined && PLAYABLE_TYPES.has(type);
}

/** "ppv.can_be_ordered_until(until)" with the date in the long format. */
export function getCanBeOrderedUntil(date: Date | null): string {
  return replaceFirst(
    translate('ppv.can_be_ordered_until(until)'),
    '{until}',
    date ? formatToFullMonth(date) : '',
  );
}

/** How long the asset can be rented, or from when to when it can be ordered. */
export function getOrderDurationText(asset: PayPerViewAsset, now = Date.now()): string {
  if (asset.orderPeriod !== null && asset.orderPeriod !== undefined) {
    return replaceFirst(
      translate('quick_market.rent_period_description(period)'),
      '{period}',
      String(asset.orderPeriod),
    );
  }
  const to = asset.publicTo ? formatToFullMonth(asset.publicTo) : '';
  if (now < millis(asset.publicFrom)) {
    const from = asset.publicFrom ? formatToFullMonth(asset.publicFrom) : '';
    return replaceFirst(
      replaceFirst(translate('ppv.public_from_to(from,to)'), '{from}', from),
      '{to}',
      to,
    );
  }
  return replaceFirst(translate('ppv.public_to(to)'), '{to}', to);
}

/** The asset's pay-per-view state against its live window, if it has one. */
export function getDetails(
  asset: PayPerViewAsset,
  live: LiveWindow | undefined,
  now = Date.now(),
): PayPerViewDetails {
  if (now > millis(asset.publicTo)) {
    return {
      payPerViewType: PayPerViewType.EXPIRED,
      title: translate('ppv.expired_title'),
      description: null,
    };
  }
  if (live) {
    const liveFrom = millis(live.liveFrom);
    const liveTo = millis(live.liveTo);
    if (now < liveFrom) {
      return {
        payPerViewType: PayPerViewType.UPCOMING,
        title: translate('ppv.upcoming_title'),
        description: replaceFirst(
          translate('ppv.upcoming_description(liveFrom)'),
          '{liveFrom}',
          asset.publicFrom ? formatToFullMonth(asset.publicFrom) : '',
        ),
        counterKeyword: 'ppv.upcoming_counter(liveFrom)',
        counterReplaceKeyword: '{liveFrom}',
        counterFrom: millis(asset.publicFrom) - now,
        counterTo: 0,
      };
    }
    if (now <= liveTo) {
      return {
        payPerViewType: PayPerViewType.LIVE,
        title: null,
        description: null,
        counterKeyword: 'ppv.live_until_counter(liveUntil)',
        counterReplaceKeyword: '{liveUntil}',
        counterFrom: now - liveFrom,
        counterTo: asset.duration * 1000,
      };
    }
    return { payPerViewType: PayPerViewType.ENDED, title: null, description: null };
  }
  return {
    payPerViewType:
      now < millis(asset.publicFrom) ? PayPerViewType.UPCOMING : PayPerViewType.AVAILABLE,
    title: null,
    description: null,
  };
}

/**
 * The pay-per-view data of a VOD asset: a rental gives only its rent text; any other asset
 * its order dates and its state against the live-asset map.
 */
export function getData(
  asset: PayPerViewAsset,
  liveAssets: ReadonlyMap<number, LiveWindow>,
  now = Date.now(),
): PayPerViewData {
  const orderDurationText = getOrderDurationText(asset, now);
  if (asset.orderPeriod !== null && asset.orderPeriod !== undefined) return { orderDurationText };
  return {
    orderDurationText,
    canBeOrderedUntilInfo: getCanBeOrderedUntil(asset.publicTo),
    publicFromInfo: asset.publicFrom ? formatToDefault(asset.publicFrom) : '',
    ...getDetails(asset, liveAssets.get(asset.id), now),
  };
}
