/*
 * Draws one row of an episode list and builds the two lines of text shown in it. The parent
 * supplies whether the episode is active or playable and how far it was watched; the row's one
 * piece of state is whether its description is open. A press on the picture goes up through
 * `onPress`, while a press on the text stays inside the row. The heading is built once and serves
 * as the visible title, inside the picture's accessibility label and as the label of the text
 * area.
 */
import { useState } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Playable } from '../../catalogue/playable';
import { Programme } from '../../catalogue/programme';
import { translate } from '../../shared/translate';
import { PlayIcon } from '../../ui/content/contentIcons';
import { Orientation, PictureWithFallback } from '../../ui/content/PictureWithFallback';
import { ItemProgressBar } from '../../ui/content/WatchProgressBar';
import {
  BLACK,
  CONTROL_BUTTON_BACKGROUND,
  EPISODE_INFO_TEXT,
  GRAY_TEXT_COLOR,
  PROGRAM_DESCRIPTION,
  SECONDARY_BUTTON_BACKGROUND,
  WHITE,
} from '../../ui/theme/colors';
import { DEFAULT_BOLD_FONT } from '../../ui/theme/fonts';
import { DETAILVIEW_PADDING } from '../../ui/theme/layoutMetrics';
import { HiddenIcon, PlotIcon } from './detailIcons';

const PICTURE_HEIGHT = 60;
/**
 * Keeps the picture at 16:9: 60 high gives 60 * 16 / 9, about 106.7 wide.
 */
const PICTURE_WIDTH = (PICTURE_HEIGHT * 16) / 9;

export interface EpisodeRowProps {
  episode: Playable;
  /** The episode the scene shows. */
  active: boolean;
  /**
   * Null or an empty string leaves the channel out of the detail line.
   */
  channelTitle: string | null;
  /**
   * Changes the icon, the veil and the spoken label, but does not disable the press.
   */
  playable: boolean;
  /** Share watched, 0 to 1, or none. */
  progress: number | null;
  /**
   * Called for a press on the picture even when the episode is active or not playable, so the
   * parent has to decide whether playback starts.
   */
  onPress(episode: Playable): void;
}

/** "12. Title": the episode's number (when it has one) and title. */
export function getEpisodeHeading(episode: Pick<Playable, 'episode' | 'title'>): string {
  // Null alone means "no number"; an episode numbered 0 would still read "0. Title".
  return episode.episode !== null ? `${episode.episode}. ${episode.title}` : episode.title;
}

/** The length, then for a programme its start, and the channel. */
export function getEpisodeDetailLine(episode: Playable, channelTitle: string | null): string {
  // The three spaces set the length apart from the start time; when nothing follows, the final
  // trim removes them.
  let line = episode.formattedDuration ? `${episode.formattedDuration}   ` : '';
  // The class check gives access to the start time, so `Programme` must stay a runtime import,
  // unlike the type-only `Playable`.
  if (episode instanceof Programme) line += episode.formattedStartingTime;
  if (channelTitle) line += `, ${channelTitle}`;
  return line.trim();
}

/**
 * One episode of the list: its picture with a play (or hidden) mark and its progress under it,
 * then its number, title and detail line. A press on the picture starts it; a press on the text
 * opens or closes its description.
 */
export function EpisodeRow({
  episode,
  active,
  channelTitle,
  playable,
  progress,
  onPress,
}: EpisodeRowProps) {
  // Held by the mounted row, so rows open independently and a row that is unmounted comes back
  // closed.
  const [descriptionOpen, setDescriptionOpen] = useState(false);
  // An empty description takes away the press handler, the button role, the label, the expanded
  // state and the plot icon together, so the text area is not announced as a button that does
  // nothing.
  const hasDescription = episode.description !== '';
  const heading = getEpisodeHeading(episode);
  const toggleDescription = () => {
    // Has to run before the state change, because it animates the next layout, which is the one
    // that adds or removes the description.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setDescriptionOpen((open) => !open);
  };
  // Picture and texts are two sibling pressables, so each has its own action and label. The veil
  // comes before the mark, which keeps the icon painted above the darkening. An empty backdrop
  // becomes null for the picture component.
  return (
    <View style={[styles.row, active && styles.activeRow]} testID={`episode-${episode.id}`}>
      <View>
        <Pressable
          onPress={() => onPress(episode)}
          accessibilityRole="button"
          accessibilityLabel={translate(
            playable
              ? 'content_general.play_episode(title)'
              : 'content_general.episode_locked(title)',
            { title: heading },
          )}
          accessibilityState={{ selected: active }}
        >
          <PictureWithFallback
            orientation={Orientation.LANDSCAPE}
            source={episode.backdrop || null}
            style={styles.picture}
          >
            {!playable && <View style={styles.veil} testID="episode-veil" />}
            <View style={styles.mark} pointerEvents="none">
              <View style={styles.circle}>
                {playable ? (
                  <PlayIcon size={14} testID="episode-play-icon" />
                ) : (
                  <HiddenIcon size={16} testID="episode-hidden-icon" />
                )}
              </View>
            </View>
          </PictureWithFallback>
        </Pressable>
        <ItemProgressBar progress={progress} />
      </View>
      <Pressable
        style={styles.texts}
        onPress={hasDescription ? toggleDescription : undefined}
        disabled={!hasDescription}
        accessibilityRole={hasDescription ? 'button' : undefined}
        accessibilityLabel={hasDescription ? heading : undefined}
        accessibilityState={hasDescription ? { expanded: descriptionOpen } : undefined}
      >
        <View style={styles.titleLine}>
          <Text style={styles.title} numberOfLines={2}>
            {heading}
          </Text>
          {hasDescription && <PlotIcon size={16} color={active ? WHITE : GRAY_TEXT_COLOR} />}
        </View>
        <Text style={styles.detail} numberOfLines={1}>
          {getEpisodeDetailLine(episode, channelTitle)}
        </Text>
        {descriptionOpen && (
          <Text style={styles.description} testID="episode-description">
            {episode.description}
          </Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The veil and the mark both fill the picture by absolute positioning. The circle's radius is half
 * its side of 30, which makes it round, and `flex: 1` on the texts gives them the width the
 * picture leaves.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: DETAILVIEW_PADDING,
    paddingVertical: 10,
  },
  activeRow: {
    backgroundColor: SECONDARY_BUTTON_BACKGROUND,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: BLACK,
  },
  picture: { width: PICTURE_WIDTH, height: PICTURE_HEIGHT, borderRadius: 4 },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  mark: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: 14 },
  titleLine: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  title: { ...DEFAULT_BOLD_FONT, flex: 1, color: WHITE, fontSize: 14, marginRight: 8 },
  detail: { color: EPISODE_INFO_TEXT, fontSize: 12, marginTop: 4 },
  description: { color: PROGRAM_DESCRIPTION, fontSize: 13, marginTop: 6, lineHeight: 18 },
  circle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: CONTROL_BUTTON_BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
