/*
 * Covers the player before playback with either a play row or a warning that says why the item
 * cannot be watched. `IntroOverlay` reads the session, packets and order from the stores and
 * passes them as plain props to `IntroOverlayComponent`, which derives the availability, the
 * warning and the expiry text from them. The watch-or-order button and the progress element are
 * drawn by the caller's callbacks. Playing goes to the scene's `playVideo`, ordering through
 * `openIntroOrder`.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Channel } from '../../catalogue/channels/channel';
import type { ContentItem } from '../../catalogue/contentItem';
import { ContentItemType } from '../../catalogue/contentItemType';
import type { Playable } from '../../catalogue/playable';
import type { PlayerAsset } from '../../catalogue/playerAsset';
import { VodType } from '../../catalogue/categories/categoryVocabulary';
import { popupStore } from '../../navigation/navigationStores';
import type { PopupStore } from '../../navigation/popup/popupStore';
import { infoStore, orderStore } from '../../orders/orderStores';
import { AvailabilityStatus } from '../../orders/packetEnums';
import type { SessionInfo } from '../../orders/sessionInfo';
import type { VodOrder } from '../../orders/vodOrder';
import { LinearGradient } from '../../platform/linearGradient';
import { info } from '../../shared/log';
import { translate } from '../../shared/translate';
import { AlertIcon } from '../../ui/common/icons/AlertIcon';
import { CloseIcon } from '../../ui/common/icons';
import { BLACK, WHITE } from '../../ui/theme/colors';
import { DEFAULT_BOLD_FONT } from '../../ui/theme/fonts';
import { PlayableType } from '../stream/playableType';
import { type AvailabilityRecord, AvailabilityType, getAvailability } from './availability';
import { ExpirationPeriod, expirationInfo } from './expiration';
import { openIntroOrder } from './introOrderAction';
import { isPlayable, type PayPerViewData } from './payPerView';

/** The warning bar switches to its large variant from this width on. */
const LARGE_WARNING_WIDTH = 600;
const WARNING_TOP_COLOR = 'rgba(120, 20, 40, 0.85)';
const SHOW_IN_FUTURE_TEXT_COLOR = '#ffd25e';

/** What the play row hands to the watch-or-order button. */
export interface WatchOrOrderInputs {
  contentItem: ContentItem;
  relatedPlayable: Playable | null;
  /**
   * Null when no availability was worked out: for a film, without a session, or after a failed
   * lookup.
   */
  availabilityStatus: string | null;
  onPlay: () => void;
  onOrder: () => void;
}

/** What the item progress element is drawn for. */
export interface ItemProgressRef {
  id: number | string;
  type: typeof ContentItemType.EPG_PROGRAMMES | typeof ContentItemType.ASSETS;
  /**
   * The playable's numeric `channelId` if it has one, else its numeric `ownerId`, else null.
   */
  ownerId: number | null;
}

/**
 * Store values are ordinary props here too, so the overlay can be drawn from fixed data without
 * the stores.
 */
export interface IntroOverlayProps {
  playableAsset: PlayerAsset;
  channel?: Channel | null;
  onClose: () => void;
  /** Starts the playback of the scene. */
  playVideo: () => void;
  /**
   * `PlayableType.VODASSET` skips the availability check; only the pay-per-view data can then
   * bring up the warning.
   */
  playableType: string;
  liveAssetInfo?: PayPerViewData | null;
  popupStore: Pick<PopupStore, 'navigateTo'>;
  /**
   * Null means no availability is worked out, so the play row shows unless the pay-per-view data
   * calls for the warning.
   */
  sessionInfo: SessionInfo | null;
  /**
   * Has no part in choosing between warning and play row; it is only passed on to
   * `openIntroOrder`.
   */
  isPartOfSubscribedPacket: boolean;
  /**
   * Its `to` takes precedence for the expiry text, and its presence is a condition of the
   * pay-per-view warning.
   */
  orderInfo?: Pick<VodOrder, 'to' | 'type'> | null;
  /** Draws the watch-or-order button of the play row. */
  renderWatchOrOrder: (inputs: WatchOrOrderInputs) => ReactNode;
  /** Draws the watch progress of a content item that is not a channel. */
  renderItemProgress?: (item: ItemProgressRef) => ReactNode;
  /** The current time; the clock when left out. */
  now?: number;
}

/**
 * Null means that availability has no say, not that the item is unavailable: callers must not
 * treat it as a refusal.
 */
function availabilityOf({
  playableAsset,
  channel,
  playableType,
  sessionInfo,
}: IntroOverlayProps): AvailabilityRecord | null {
  if (playableType === PlayableType.VODASSET || !sessionInfo) return null;
  try {
    // This runs while rendering, so an error that got out would break the render of the overlay
    // instead of just leaving out the notice.
    return getAvailability({
      playable: playableAsset.relatedPlayable,
      channel,
      playableType,
      info: sessionInfo,
    });
  } catch (error) {
    // A programme of a channel missing from the channel list has no availability: the plain
    // play row is shown.
    info('No availability for the intro overlay', error);
    return null;
  }
}

/**
 * Recognises a film by its `orderPeriod` property, not by its class. A missing price or a price of
 * 0 gives false, 4.9 gives true.
 */
function isVodWithPrice(playable: Playable | null): boolean {
  return (
    playable !== null &&
    'orderPeriod' in playable &&
    typeof playable.price === 'number' &&
    playable.price > 0
  );
}

export interface WarningBarProps {
  /**
   * Only `EPG_UPCOMING` changes the look; any other value, null included, gets the alert icon and
   * white text.
   */
  type?: AvailabilityType | null;
  title?: string | null;
  description?: string | null;
}

/** The notice across the bottom of the overlay that says why the item cannot be watched. */
export function WarningBar({ type, title, description }: WarningBarProps) {
  // The width is known only after layout, so the first frame uses the small variant and a wide bar
  // switches right after it.
  const [large, setLarge] = useState(false);
  // A programme that has yet to start is announced rather than warned about: a narrow spacer
  // replaces the alert icon and the texts take the future colour.
  const upcoming = type === AvailabilityType.EPG_UPCOMING;
  // Exactly 600 already counts as large. The large style limits the content inside the bar, not
  // the measured bar itself, so switching does not change the width that decided it.
  const onLayout = (event: LayoutChangeEvent) =>
    setLarge(event.nativeEvent.layout.width >= LARGE_WARNING_WIDTH);
  const circle = large ? styles.largeCircle : styles.circle;
  return (
    <LinearGradient
      colors={[WARNING_TOP_COLOR, BLACK]}
      style={styles.warning}
      onLayout={onLayout}
      testID="intro-warning"
    >
      <View style={[styles.warningContent, large && styles.warningLarge]} accessibilityRole="alert">
        {upcoming ? (
          <View style={styles.noIcon} />
        ) : (
          <View style={circle} testID="intro-warning-icon">
            <AlertIcon size={large ? 40 : 20} color={WHITE} />
          </View>
        )}
        <View style={styles.warningTexts}>
          {title ? (
            <Text
              style={[
                styles.warningTitle,
                large && styles.warningTitleLarge,
                upcoming && styles.futureText,
              ]}
            >
              {title}
            </Text>
          ) : null}
          {description ? (
            <Text style={[styles.warningDescription, upcoming && styles.futureText]}>
              {description}
            </Text>
          ) : null}
        </View>
      </View>
    </LinearGradient>
  );
}

function SeasonAndEpisode({ playable }: { playable: Playable | null }) {
  // Turns undefined into null so the tests below need one comparison. A season or episode 0 is
  // kept and shown.
  const season = playable?.season ?? null;
  const episode = playable?.episode ?? null;
  if (season === null && episode === null) return null;
  // Season 2 without an episode gives a single line, "Season 2" in English. The labels keep the
  // two texts different, which matters because each text is also its React key.
  const parts = [
    season !== null ? `${translate('epg.season')} ${season}` : null,
    episode !== null ? `${translate('epg.episode')} ${episode}` : null,
  ].filter((part): part is string => part !== null);
  return (
    <View style={styles.seasonColumn}>
      {parts.map((part) => (
        <Text key={part} style={styles.seasonText}>
          {part}
        </Text>
      ))}
    </View>
  );
}

/** Before playback: play or order, or the reason the item cannot be watched. */
export function IntroOverlayComponent(props: IntroOverlayProps) {
  const {
    playableAsset,
    onClose,
    playVideo,
    liveAssetInfo,
    isPartOfSubscribedPacket,
    orderInfo,
    renderWatchOrOrder,
    renderItemProgress,
  } = props;
  // The notices are worked out against the time the overlay was first drawn.
  const [openedAt] = useState(() => Date.now());
  const now = props.now ?? openedAt;
  const { contentItem, relatedPlayable } = playableAsset;
  const availability = availabilityOf(props);
  const payPerViewType = liveAssetInfo?.payPerViewType ?? null;
  // Either of two reasons is enough. `AVAILABLE` and `ORDERABLE` keep the play row, whose button
  // can still act, while any other status warns. A pay-per-view type that `isPlayable` refuses
  // warns only when there is an order; without one the play row stays and offers ordering.
  const showWarning =
    (availability !== null &&
      availability.status !== AvailabilityStatus.AVAILABLE &&
      availability.status !== AvailabilityStatus.ORDERABLE) ||
    (payPerViewType !== null && !isPlayable(payPerViewType) && Boolean(orderInfo));

  // The order's end wins over the public end of the item. `??` also moves on when an order exists
  // but has no `to`, so such an order still shows the item's `publicTo`.
  const end =
    orderInfo?.to ??
    (relatedPlayable && 'publicTo' in relatedPlayable ? relatedPlayable.publicTo : null);
  // One sign is enough: an order of type `TVOD`, or a price above 0 when there is no such order.
  const tvod = orderInfo?.type === VodType.TVOD || isVodWithPrice(relatedPlayable);
  // Without an end date there is no expiry line at all.
  const expiry = end ? expirationInfo(end, tvod, now) : null;
  // Only built here; it runs when the caller's button calls `onOrder`.
  const order = () =>
    openIntroOrder({
      playableAsset,
      payPerViewType,
      isPartOfSubscribedPacket,
      playVideo,
      popupStore: props.popupStore,
    });
  // A channel gets an empty space instead of a progress element, so the rows above it do not sit
  // on the bottom edge.
  const isChannel = contentItem.type === ContentItemType.CHANNELS;

  // Title and description fall back separately, so an availability without a description can be
  // completed by the pay-per-view one. The empty side view left of the button balances the season
  // column on the right and keeps the button centred. Progress for anything but a programme is
  // requested as an asset.
  return (
    <View style={styles.overlay} testID="intro-overlay">
      <Pressable
        style={styles.close}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={translate('general.close')}
      >
        <CloseIcon color={WHITE} />
      </Pressable>
      {showWarning ? (
        <WarningBar
          type={availability?.type ?? null}
          title={availability?.title ?? liveAssetInfo?.title ?? null}
          description={availability?.description ?? liveAssetInfo?.description ?? null}
        />
      ) : (
        <View style={styles.bottom}>
          <View style={styles.playRow}>
            <View style={styles.side} />
            <View style={styles.watchButton}>
              {renderWatchOrOrder({
                contentItem,
                relatedPlayable,
                availabilityStatus: availability?.status ?? null,
                onPlay: playVideo,
                onOrder: order,
              })}
            </View>
            <View style={styles.side}>
              <SeasonAndEpisode playable={relatedPlayable} />
            </View>
          </View>
          {expiry?.text ? (
            <View style={styles.expiry}>
              {(expiry.period === ExpirationPeriod.TODAY ||
                expiry.period === ExpirationPeriod.TOMORROW) && (
                <AlertIcon size={12} color={WHITE} testID="intro-expiry-icon" />
              )}
              <Text style={styles.expiryText}>{expiry.text}</Text>
            </View>
          ) : null}
          {isChannel || !relatedPlayable ? (
            <View style={styles.progressSpace} />
          ) : (
            renderItemProgress?.({
              id: relatedPlayable.id,
              type:
                contentItem.type === ContentItemType.EPG_PROGRAMMES
                  ? ContentItemType.EPG_PROGRAMMES
                  : ContentItemType.ASSETS,
              ownerId:
                'channelId' in relatedPlayable && typeof relatedPlayable.channelId === 'number'
                  ? relatedPlayable.channelId
                  : 'ownerId' in relatedPlayable && typeof relatedPlayable.ownerId === 'number'
                    ? relatedPlayable.ownerId
                    : null,
            })
          )}
        </View>
      )}
    </View>
  );
}

/**
 * Leaves out the props that `IntroOverlay` fills from the stores, so a caller cannot pass them by
 * mistake.
 */
export type IntroOverlayInputs = Omit<
  IntroOverlayProps,
  'popupStore' | 'sessionInfo' | 'isPartOfSubscribedPacket' | 'orderInfo'
>;

/** The intro overlay over the popup, info and order stores. */
export const IntroOverlay = observer(function IntroOverlay(inputs: IntroOverlayInputs) {
  const { contentItem, relatedPlayable } = inputs.playableAsset;
  // Orders are looked up by film id, so other items get null instead of an order that happens to
  // share their id. The null test also lets TypeScript accept `relatedPlayable.id` below.
  const isVod = inputs.playableType === PlayableType.VODASSET && relatedPlayable !== null;
  // The stores are read inside the observer's render, so changes to their observable values redraw
  // the overlay. The store values follow the spread and therefore win over inputs of the same
  // name.
  return (
    <IntroOverlayComponent
      {...inputs}
      popupStore={popupStore}
      sessionInfo={infoStore.sessionInfo}
      isPartOfSubscribedPacket={infoStore.isAnyPacketOrdered(contentItem.packetIds)}
      orderInfo={isVod ? (orderStore.getOrder(relatedPlayable.id) ?? null) : null}
    />
  );
});

/**
 * The circles' radii are half their widths, 17.5 for 35 and 37.5 for 75, so change them together.
 * The small circle's opacity of 0.6 also dims the icon inside it. `overlay` fills its parent and
 * pushes its content to the bottom, while `close` is placed absolutely and stays at the top left.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    justifyContent: 'flex-end',
  },
  close: { position: 'absolute', top: 12, left: 12, padding: 8 },
  bottom: { paddingHorizontal: 16, paddingBottom: 15 },
  playRow: { flexDirection: 'row', alignItems: 'center' },
  side: { flex: 1, alignItems: 'flex-end' },
  watchButton: { width: '100%', maxWidth: 220 },
  seasonColumn: { alignItems: 'flex-start' },
  seasonText: { ...DEFAULT_BOLD_FONT, color: WHITE, fontSize: 14 },
  expiry: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 4,
    marginTop: 15,
  },
  expiryText: { color: WHITE, fontSize: 12 },
  progressSpace: { height: 4, marginTop: 8 },
  warning: { paddingHorizontal: 16, paddingVertical: 16 },
  warningContent: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  warningLarge: { maxWidth: 600, alignSelf: 'center' },
  noIcon: { width: 7 },
  circle: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
    backgroundColor: BLACK,
    opacity: 0.6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  largeCircle: {
    width: 75,
    height: 75,
    borderRadius: 37.5,
    backgroundColor: BLACK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  warningTexts: { flex: 1 },
  warningTitle: { ...DEFAULT_BOLD_FONT, color: WHITE, fontSize: 16 },
  warningTitleLarge: { fontSize: 18 },
  warningDescription: { color: WHITE, fontSize: 14, marginTop: 4 },
  futureText: { color: SHOW_IN_FUTURE_TEXT_COLOR },
});
