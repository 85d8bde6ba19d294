import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { PLAYER_ASPECT_RATIO } from '../../ui/theme/layoutMetrics';
import { WHITE } from '../../ui/theme/colors';
import { crashReporter } from '../../platform/crashReporter';
import { fetchSubtitle as fetchSubtitleFile } from '../../shared/subtitles/fetchSubtitle';
import type { PlaybackInstant, SubtitleCueList } from '../../shared/subtitles/subtitleCueList';
import { info } from '../../shared/log';

/** Share of the video's height used for the font size and for the space under the text. */
const TEXT_SCALE = 0.08;
const SIDE_SPACE = 16;

export interface SubtitleViewProps {
  /** The subtitle file; null when the selected language has none. */
  url: string | null;
  progress: PlaybackInstant | null;
  fetchSubtitle?: (url: string) => Promise<SubtitleCueList>;
}

/** The height of a 16:9 video shown as large as the area allows. */
export function videoHeightIn(width: number, height: number): number {
  return height * PLAYER_ASPECT_RATIO <= width ? height : width / PLAYER_ASPECT_RATIO;
}

/**
 * Subtitles drawn by the app over the video, for streams whose subtitles are separate files.
 * A file that cannot be fetched or read shows nothing; the video plays on.
 */
export function SubtitleView({
  url,
  progress,
  fetchSubtitle = fetchSubtitleFile,
}: SubtitleViewProps) {
  const [loaded, setLoaded] = useState<{ url: string; cues: SubtitleCueList } | null>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);

  useEffect(() => {
    if (!url) return undefined;
    let wanted = true;
    fetchSubtitle(url).then(
      (cues) => {
        if (wanted) setLoaded({ url, cues });
      },
      (error: unknown) => {
        if (!wanted) return;
        info('Subtitles could not be shown', error);
        crashReporter.addBreadcrumb({
          category: 'player',
          level: 'warning',
          message: error instanceof Error ? error.message : String(error),
        });
      },
    );
    return () => {
      wanted = false;
    };
  }, [url, fetchSubtitle]);

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) =>
    setSize({ width: nativeEvent.layout.width, height: nativeEvent.layout.height });

  const cues = loaded && loaded.url === url ? loaded.cues : null;
  const text = cues && progress ? cues.getText(progress) : undefined;
  const videoHeight = size ? videoHeightIn(size.width, size.height) : 0;

  return (
    <View style={styles.area} onLayout={onLayout} pointerEvents="none" testID="subtitle-area">
      {text && videoHeight > 0 ? (
        <Text
          testID="subtitle-text"
          style={[
            styles.text,
            { fontSize: videoHeight * TEXT_SCALE, marginBottom: videoHeight * TEXT_SCALE },
          ]}
        >
          {text}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: SIDE_SPACE,
  },
  text: {
    color: WHITE,
    textAlign: 'center',
    textShadowColor: 'rgba(0, 0, 0, 0.8)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 2,
  },
});
