/*
 * Draws the scrollable details of the shown item as one section list: the header holds titles,
 * texts, metadata and the favourite button, and the sections are a series' seasons with their
 * episodes. Wording and playability come from the detail rules, while the view itself keeps just
 * the episodes and the set of open seasons and derives the sections from both at each render.
 * Episodes are taken from the series when it already carries them, otherwise from `loadEpisodes`.
 * A film's pay-per-view counter ticks in its own component and tells the scene when its type
 * changes. Starting another episode is left to the scene through a callback.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, SectionList, StyleSheet, Text, View } from 'react-native';

import type { Channel } from '../../catalogue/channels/channel';
import { getChannelId, getTags } from '../../catalogue/contentItemFunctions';
import { ContentItemType } from '../../catalogue/contentItemType';
import { PlaceholderProgramme } from '../../catalogue/placeholderProgramme';
import type { Playable } from '../../catalogue/playable';
import type { PlayerAsset } from '../../catalogue/playerAsset';
import { Programme } from '../../catalogue/programme';
import { VodAsset } from '../../catalogue/vodAsset';
import type { WatchedInfos } from '../../catalogue/watchInfo';
import { getAssetWatchInfo } from '../../catalogue/watchProgressRules';
import type { LiveWindow } from '../../shared/services/contracts';
import { translate } from '../../shared/translate';
import { InfoIcon } from '../../ui/common/icons/InfoIcon';
import {
  BLACK,
  GRAY_TEXT_COLOR,
  PROGRAM_DESCRIPTION,
  PROGRAM_TITLE,
  RED,
  SECONDARY_BUTTON_BACKGROUND,
  WHITE,
} from '../../ui/theme/colors';
import { DEFAULT_BOLD_FONT } from '../../ui/theme/fonts';
import { DETAILVIEW_PADDING } from '../../ui/theme/layoutMetrics';
import { getTrackLabel } from '../player/trackRules';
import { getData, type PayPerViewData, PayPerViewType } from '../intro/payPerView';
import { AudioIcon, ChevronIcon, ClockIcon, SubtitlesIcon } from './detailIcons';
import {
  getCounterText,
  getDescriptionParts,
  getDetailTitle,
  getOriginalTitle,
  getSeasonCaption,
  getSeasons,
  getSubHeading,
  isEpisodePlayable,
  isTvShow,
  type SeasonKey,
  seasonOf,
} from './detailRules';
import { EpisodeRow } from './EpisodeRow';
import { ExpandableDescription, SeriesDescription } from './ExpandableDescription';
import { FavouriteButton, type WatchLaterSource } from './FavouriteButton';

/** Milliseconds between two readings of the pay-per-view counter. */
const COUNTER_TICK = 200;
/** The list draws this many screen heights ahead. */
const RENDER_WINDOW = 10;
const META_ICON_SIZE = 16;

/** What the view reads of the playable store. */
export interface InfoViewPlayableStore extends WatchLaterSource {
  /**
   * Keyed by film id. Being in this map makes the sub-heading treat a film as a live event, and
   * the counter hands the whole map to `getData`.
   */
  readonly liveAssets: ReadonlyMap<number, LiveWindow>;
  readonly watchedInfos: WatchedInfos;
  /**
   * Called on mount for a logged-in user; a rejection is logged and nothing in the view waits for
   * the result.
   */
  fetchWatchLaterStatuses(): Promise<void>;
}

export interface InfoViewComponentProps {
  /**
   * Its `series` decides the layout: null leaves the header alone, anything else adds the season
   * list. The episodes and the open season are seeded from it on the first render only.
   */
  playableAsset: PlayerAsset;
  /**
   * Names the channel in a programme's sub-heading and in the episode rows; with null a programme
   * has no sub-heading.
   */
  channel: Channel | null;
  /**
   * Added to a fixed 12 in the list footer so the last row can scroll clear of the bottom edge: 34
   * gives a footer 46 high.
   */
  safeAreaBottomPadding: number;
  /** The scene's item is ordered (its film episodes can be started). */
  playableOrdered: boolean;
  /**
   * Not called for the episode already shown, because `onEpisodePress` drops that press.
   */
  startEpisodePlayback(episode: Playable): void;
  /** The film's pay-per-view state changed: the scene looks at its overlays again. */
  onVodCounterStateChange(): void;
  /** The film's pay-per-view data, or none. */
  liveAssetInfo: PayPerViewData | null;
  isLoggedIn: boolean;
  /** The shared constant that turns the favourite button on. */
  favoritesEnabled: boolean;
  /**
   * Also handed to the favourite button, which is why the interface extends the button's own
   * source type.
   */
  playableStore: InfoViewPlayableStore;
  /** The TV show's airings on its channel. */
  loadEpisodes(asset: PlayerAsset): Promise<Playable[]>;
  /** Whether a past programme can be watched again (its catch-up is in the household's packets). */
  isPassedProgrammeAvailable(programme: Programme): boolean;
  showToast(text: string): void;
  log(message: string, value?: unknown): void;
  /**
   * Clock of the counter, `Date.now` when left out. Pass a function that keeps its identity: it is
   * a dependency of the tick effect, so a new one at each render would restart the 200 ms wait.
   */
  now?: () => number;
}

/**
 * One season of the list. `data` is empty while the season is closed, which leaves its header
 * visible with no rows; `key` is the season as text, so the episodes without a number get "null".
 */
interface SeasonSection {
  key: string;
  season: SeasonKey;
  data: Playable[];
}

/**
 * Reads the pay-per-view data again about every 200 ms and shows its counter text in a frame. The
 * state lives here so that a tick redraws this element and not the whole list. The chain of ticks
 * needs `getData` to return a new object each time: with the same reference React would skip the
 * render and no further timer would be set.
 */
function PayPerViewCounter({
  asset,
  liveAssets,
  onTypeChange,
  now,
}: {
  asset: VodAsset;
  liveAssets: ReadonlyMap<number, LiveWindow>;
  onTypeChange(): void;
  now: () => number;
}) {
  // The function form reads the data once on mount, so the first frame already has a text; a plain
  // call would run `getData` at every render and discard the result.
  const [data, setData] = useState(() => getData(asset, liveAssets, now()));
  // The type last reported. It is a ref because changing it must not cause a render, and it starts
  // with the first reading, so mounting alone reports nothing.
  const shownType = useRef(data.payPerViewType);
  useEffect(() => {
    // A single timeout, not an interval: the new reading changes `data`, which runs this effect
    // again and sets the next timeout.
    const timer = setTimeout(() => setData(getData(asset, liveAssets, now())), COUNTER_TICK);
    // Runs before each new timeout and on unmount, so at most one tick is pending and none fires
    // for an earlier asset.
    return () => clearTimeout(timer);
  }, [data, asset, liveAssets, now]);
  useEffect(() => {
    // The effect also runs when only the callback changes; comparing with the ref keeps the same
    // type from being reported twice.
    if (data.payPerViewType !== shownType.current) {
      shownType.current = data.payPerViewType;
      onTypeChange();
    }
  }, [data.payPerViewType, onTypeChange]);
  const text = getCounterText(data);
  // Must stay below the hooks, which React needs in the same order at each render. The ticks go on
  // while nothing is drawn, so the counter appears by itself once a reading has a text.
  if (text === null) return null;
  const live = data.payPerViewType === PayPerViewType.LIVE;
  return (
    <View
      style={[styles.counter, { borderColor: live ? RED : WHITE }]}
      accessibilityRole="timer"
      testID="ppv-counter"
    >
      <Text style={styles.counterText}>{text}</Text>
    </View>
  );
}

/**
 * Shared by the duration, audio, subtitle and order-until lines. The text style may shrink, so a
 * long list of tracks wraps beside the icon instead of running off the screen.
 */
function MetadataLine({
  icon,
  text,
  testID,
}: {
  icon: React.ReactNode;
  text: string;
  testID: string;
}) {
  return (
    <View style={styles.metaLine} testID={testID}>
      {icon}
      <Text style={styles.metaText}>{text}</Text>
    </View>
  );
}

/**
 * The detail view below the player: the item's titles, sub-heading, pay-per-view counter,
 * description, tags and metadata, the favourite button and, for a series, its seasons with
 * their episodes. Pressing an episode other than the one shown starts it through the scene.
 */
export const InfoViewComponent = observer(function InfoViewComponent(
  props: InfoViewComponentProps,
) {
  const { playableAsset, channel, playableStore, isLoggedIn, liveAssetInfo, playableOrdered, log } =
    props;
  // `Date.now` is one stable reference; an arrow function written here would be new at each render
  // and would keep restarting the counter's timer.
  const now = props.now ?? Date.now;
  // Can be null, for instance for a series with no episode chosen; the header then falls back to
  // empty texts.
  const playable = playableAsset.relatedPlayable;
  const tvShow = isTvShow(playableAsset);
  // The shown episode's season starts open and the others closed. An episode with season 0 or none
  // opens the section without a number, because `seasonOf` maps both to null.
  const [activeSeasons, setActiveSeasons] = useState<ReadonlySet<SeasonKey>>(() =>
    tvShow && playable ? new Set([seasonOf(playable)]) : new Set(),
  );
  // Null means not loaded, an empty array means loaded with nothing. The list relies on the
  // difference to choose between the indicator and the "no episodes" text.
  const [episodes, setEpisodes] = useState<readonly Playable[] | null>(
    () => playableAsset.series?.episodes ?? null,
  );

  useEffect(() => {
    if (isLoggedIn) {
      playableStore
        .fetchWatchLaterStatuses()
        .catch((error: unknown) => log('The favourites did not load for the details', error));
    }
    // Asked once, when the view is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Taken out of `props` so the effect can depend on this function alone; `props` is a new object
  // at each render and would run the effect every time.
  const { loadEpisodes } = props;
  useEffect(() => {
    // Ends the cycle: a finished load sets `episodes`, the effect runs once more and returns here.
    // An empty result counts as loaded and is not asked for again.
    if (!tvShow || episodes !== null) return;
    let current = true;
    // `loadEpisodes` and `log` need stable identities: if either changes while a load is pending,
    // that result is dropped and a second load starts.
    loadEpisodes(playableAsset).then(
      (loaded) => {
        // `current` belongs to this run of the effect, so a result arriving after unmount or for
        // an earlier asset cannot replace the list.
        if (current) setEpisodes(loaded);
      },
      // The indicator stays: there is no retry.
      (error: unknown) => log('The episodes did not load', error),
    );
    return () => {
      current = false;
    };
  }, [tvShow, episodes, loadEpisodes, playableAsset, log]);

  // Each season gets a section, but only open ones get rows, in the order the episodes came. With
  // episodes of seasons 2, 1 and 0 and season 2 open, the sections are 1 (empty), 2 (its episodes)
  // and null (empty).
  const sections: SeasonSection[] = episodes
    ? getSeasons(episodes).map((season) => ({
        key: String(season),
        season,
        data: activeSeasons.has(season)
          ? episodes.filter((episode) => seasonOf(episode) === season)
          : [],
      }))
    : [];

  const toggleSeason = (season: SeasonKey) =>
    setActiveSeasons((open) => {
      // React compares state by reference, so changing `open` in place would return the same set
      // and the list would not redraw. Several seasons can be open at once.
      const next = new Set(open);
      if (next.has(season)) next.delete(season);
      else next.add(season);
      return next;
    });

  const onEpisodePress = (episode: Playable) => {
    // With no playable the right side is undefined, so the press on any episode goes through.
    if (episode.id === playable?.id) return;
    props.startEpisodePlayback(episode);
  };

  // A null playable passes the last test, so a series without a chosen episode can still be
  // marked; the button works on the content item, not on the playable.
  const showFavourite =
    isLoggedIn && props.favoritesEnabled && !(playable instanceof PlaceholderProgramme);
  // The class is tested before the map is asked, so a programme whose id happens to equal a live
  // film's is not named live.
  const subHeading = getSubHeading(
    playable,
    channel,
    liveAssetInfo,
    playable instanceof VodAsset && playableStore.liveAssets.has(playable.id),
  );
  const originalTitle = getOriginalTitle(playableAsset);
  // Either part may be empty. The header puts the blank line between them only when both have
  // text, and drops the whole block when neither has.
  const description = getDescriptionParts(playableAsset);
  // A tag's text is also its React key in the header, so the tags have to be distinct.
  const tags = getTags(playable);
  // Items other than films get empty lists here, which hides the audio and subtitle lines.
  const audioTracks = playable instanceof VodAsset ? playable.audioTracks : [];
  const subtitles = playable instanceof VodAsset ? playable.subtitles : [];
  // Without an end of its public time there is no date to order it by.
  const orderUntil =
    liveAssetInfo?.canBeOrderedUntilInfo &&
    !playableOrdered &&
    playable instanceof VodAsset &&
    playable.publicTo !== null
      ? liveAssetInfo.canBeOrderedUntilInfo
      : null;
  const duration = playable?.formattedDuration ?? '';

  const header = (
    <View>
      <View style={[styles.content, { marginBottom: tvShow ? DETAILVIEW_PADDING : 0 }]}>
        {playable instanceof VodAsset && (
          <PayPerViewCounter
            asset={playable}
            liveAssets={playableStore.liveAssets}
            onTypeChange={props.onVodCounterStateChange}
            now={now}
          />
        )}
        <Text style={styles.title} accessibilityRole="header" testID="program-scene-title">
          {getDetailTitle(playableAsset)}
        </Text>
        {originalTitle !== '' && (
          <Text style={styles.originalTitle} testID="detail-original-title">
            {originalTitle}
          </Text>
        )}
        {subHeading && (
          <View style={styles.subHeading} testID="detail-sub-heading">
            <Text style={styles.subHeadingMain}>{subHeading.main}</Text>
            {subHeading.extra !== '' && (
              <Text style={styles.subHeadingExtra}>{subHeading.extra}</Text>
            )}
          </View>
        )}
        {(description.own !== '' || description.series !== '') && (
          <ExpandableDescription>
            {description.own}
            {description.own !== '' && description.series !== '' && '\n\n'}
            {description.series !== '' && <SeriesDescription text={description.series} />}
          </ExpandableDescription>
        )}
        {tags.length > 0 && (
          <View style={styles.tags} testID="detail-tags">
            {tags.map((tag) => (
              <Text key={tag} style={styles.tag}>
                {tag}
              </Text>
            ))}
          </View>
        )}
        {duration !== '' && (
          <MetadataLine
            icon={<ClockIcon size={META_ICON_SIZE} color={GRAY_TEXT_COLOR} />}
            text={translate('content_general.duration_metadata(duration)', { duration })}
            testID="detail-duration"
          />
        )}
        {audioTracks.length > 0 && (
          <MetadataLine
            icon={<AudioIcon size={META_ICON_SIZE} color={GRAY_TEXT_COLOR} />}
            text={`${translate('player.audio')}: ${audioTracks.map(getTrackLabel).join(', ')}`}
            testID="detail-audio"
          />
        )}
        {subtitles.length > 0 && (
          <MetadataLine
            icon={<SubtitlesIcon size={META_ICON_SIZE} color={GRAY_TEXT_COLOR} />}
            text={`${translate('player.subtitles')}: ${subtitles.map(getTrackLabel).join(', ')}`}
            testID="detail-subtitles"
          />
        )}
        {orderUntil && (
          <MetadataLine
            icon={<InfoIcon size={META_ICON_SIZE} color={GRAY_TEXT_COLOR} />}
            text={orderUntil}
            testID="detail-order-until"
          />
        )}
        {showFavourite && (
          <View style={styles.actions}>
            <FavouriteButton
              item={playableAsset.contentItem}
              store={playableStore}
              showToast={props.showToast}
              log={log}
            />
          </View>
        )}
      </View>
      {tvShow && (
        <>
          <View style={styles.separator} />
          <Text style={styles.episodesHeading} accessibilityRole="header">
            {translate('epg.just_episodes')}
          </Text>
        </>
      )}
    </View>
  );

  const channelTitle = channel?.title ?? null;
  // The empty slot is used only when there are no sections at all, since a closed season still
  // counts through its header. The header is passed as an element: a component function created
  // here would be a new type at each render and would remount the header, counter included.
  return (
    <SectionList<Playable, SeasonSection>
      sections={sections}
      keyExtractor={(episode) => String(episode.id)}
      stickySectionHeadersEnabled={false}
      windowSize={RENDER_WINDOW}
      ListHeaderComponent={header}
      ListEmptyComponent={
        tvShow ? (
          episodes ? (
            <Text style={styles.noEpisodes}>{translate('epg.no_related_episodes')}</Text>
          ) : (
            <ActivityIndicator
              size="small"
              color={WHITE}
              style={styles.episodesLoader}
              testID="episodes-loading"
            />
          )
        ) : null
      }
      ListFooterComponent={<View style={{ height: props.safeAreaBottomPadding + 12 }} />}
      renderSectionHeader={({ section }) => {
        // Drives both the chevron and the expanded state read out by accessibility tools, so the
        // two cannot disagree.
        const open = activeSeasons.has(section.season);
        return (
          <Pressable
            style={styles.seasonToggle}
            onPress={() => toggleSeason(section.season)}
            accessibilityRole="button"
            accessibilityState={{ expanded: open }}
            accessibilityLabel={getSeasonCaption(section.season)}
            testID={`season-${section.key}`}
          >
            <Text style={styles.seasonCaption}>{getSeasonCaption(section.season)}</Text>
            <ChevronIcon size={18} up={open} />
          </Pressable>
        );
      }}
      renderItem={({ item: episode }) => {
        const isProgramme = episode instanceof Programme;
        // A watch record is looked up by id, content type and owner. The owner is the channel for
        // a programme and `ownerId` for a film; any other episode is looked up as an asset without
        // an owner.
        const watch = getAssetWatchInfo(
          episode.id,
          isProgramme ? ContentItemType.EPG_PROGRAMMES : ContentItemType.ASSETS,
          isProgramme
            ? getChannelId(episode)
            : episode instanceof VodAsset
              ? episode.ownerId
              : null,
          playableStore.watchedInfos,
        );
        // The row takes progress as a fraction: a `watchedPc` of 45 becomes 0.45. Without a record
        // it gets null, which stays distinct from a progress of 0.
        return (
          <EpisodeRow
            episode={episode}
            active={episode.id === playable?.id}
            channelTitle={channelTitle}
            playable={isEpisodePlayable(episode, playableOrdered, props.isPassedProgrammeAvailable)}
            progress={watch ? watch.watchedPc / 100 : null}
            onPress={onEpisodePress}
          />
        );
      }}
      style={styles.list}
      testID="info-view"
    />
  );
});

/**
 * The header overrides the bottom margin of `content` inline, with the padding for a series and 0
 * otherwise. `overflow: 'hidden'` on `tag` makes iOS clip the text's background to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { margin: DETAILVIEW_PADDING },
  counter: {
    alignSelf: 'flex-start',
    borderWidth: 3,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginBottom: 12,
  },
  counterText: { ...DEFAULT_BOLD_FONT, color: WHITE, fontSize: 14 },
  title: { ...DEFAULT_BOLD_FONT, color: PROGRAM_TITLE, fontSize: 20 },
  originalTitle: { color: GRAY_TEXT_COLOR, fontSize: 14, marginTop: 4 },
  subHeading: { flexDirection: 'row', alignItems: 'baseline', marginTop: 8, marginBottom: 12 },
  subHeadingMain: { ...DEFAULT_BOLD_FONT, color: WHITE, fontSize: 14, marginRight: 8 },
  subHeadingExtra: { color: PROGRAM_DESCRIPTION, fontSize: 14 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12 },
  tag: {
    color: WHITE,
    fontSize: 12,
    backgroundColor: SECONDARY_BUTTON_BACKGROUND,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginRight: 6,
    marginBottom: 6,
    overflow: 'hidden',
  },
  metaLine: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  metaText: { color: PROGRAM_DESCRIPTION, fontSize: 13, marginLeft: 8, flexShrink: 1 },
  actions: { flexDirection: 'row', marginTop: 16 },
  separator: { height: 1, backgroundColor: BLACK },
  episodesHeading: {
    ...DEFAULT_BOLD_FONT,
    color: WHITE,
    fontSize: 16,
    marginHorizontal: DETAILVIEW_PADDING,
    marginTop: 16,
    marginBottom: 8,
  },
  seasonToggle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: DETAILVIEW_PADDING,
    paddingVertical: 12,
  },
  seasonCaption: { ...DEFAULT_BOLD_FONT, color: WHITE, fontSize: 15 },
  noEpisodes: { color: GRAY_TEXT_COLOR, fontSize: 14, marginHorizontal: DETAILVIEW_PADDING },
  episodesLoader: { marginTop: 12 },
});
