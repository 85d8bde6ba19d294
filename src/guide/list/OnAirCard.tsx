import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlayerAsset } from '../../catalogue/playerAsset';
import { LinearGradient } from '../../platform/linearGradient';
import { PlayIcon } from '../../ui/content/contentIcons';
import { Orientation, PictureWithFallback } from '../../ui/content/PictureWithFallback';
import { useClockValue } from '../../ui/content/useClockValue';
import { WHITE } from '../../ui/theme/colors';
import { UnwatchableIcon } from '../guideIcons';
import { guideItemSpan } from '../guideRules';
import { onAirHeight } from './guideListLayout';

/** How often the card's progress renews itself. */
const CLOCK_INTERVAL_MS = 30000;

/** The share of the item's span passed at `now`, counted in whole seconds, 0 to 1. */
export function airedShare(item: PlayerAsset, now: Date): number {
  const span = guideItemSpan(item);
  if (!span) return 0;
  const total = Math.floor((span.end - span.start) / 1000);
  if (total <= 0) return 0;
  const passed = Math.floor((now.getTime() - span.start) / 1000);
  return Math.min(1, Math.max(0, passed / total));
}

/** A thin bar across the card, filled to the share aired. */
export function AiringProgressBar({ progress }: { progress: number }) {
  return (
    <View
      style={styles.track}
      testID="airing-progress"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
    >
      <LinearGradient
        colors={['rgba(0, 204, 102, 0.6)', '#00cc66']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[styles.fill, { width: `${progress * 100}%` }]}
      />
    </View>
  );
}

export interface OnAirCardProps {
  tvGuideItem: PlayerAsset;
  listWidth: number;
  watchable: boolean;
  children: ReactNode;
}

/** The programme on air: its backdrop with a play (or unwatchable) icon, its row and progress. */
export function OnAirCard({ tvGuideItem, listWidth, watchable, children }: OnAirCardProps) {
  const clock = useClockValue(CLOCK_INTERVAL_MS);
  const height = onAirHeight(listWidth);
  return (
    <View style={[styles.card, { width: listWidth, height }]} testID="on-air-card">
      <PictureWithFallback
        orientation={Orientation.LANDSCAPE}
        source={tvGuideItem.contentItem.backdrop}
        style={StyleSheet.absoluteFill}
      />
      {/* The row's label tells a screen reader what the icon shows. */}
      <View style={styles.centre}>
        {watchable ? <PlayIcon size={30} color={WHITE} /> : <UnwatchableIcon />}
      </View>
      <LinearGradient colors={['transparent', 'black']} style={styles.bottom}>
        {children}
        <AiringProgressBar progress={airedShare(tvGuideItem, clock)} />
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden', justifyContent: 'flex-end' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bottom: { paddingTop: 24 },
  track: { height: 2, width: '100%' },
  fill: { height: 2 },
});
