import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PlaceholderProgramme } from '../../catalogue/placeholderProgramme';
import type { PlayerAsset } from '../../catalogue/playerAsset';
import { ProgrammeState } from '../../catalogue/programmeEnums';
import { translate } from '../../shared/translate';
import { DIMMED_WHITE, WHITE } from '../../ui/theme/colors';
import { DEFAULT_BOLD_FONT, DEFAULT_FONT_FAMILY } from '../../ui/theme/fonts';
import { guideItemSpan } from '../guideRules';
import { watchabilityLabel } from '../unwatchableLabel';
import { REGULAR_HEIGHT } from './guideListLayout';

export interface ProgramRowProps {
  tvGuideItem: PlayerAsset;
  programState: ProgrammeState;
  /** A passed programme that can still be watched. */
  watchableBack: boolean;
  /** Whether its channel can be watched on this device (default true); told for the row on air. */
  watchable?: boolean;
  now: Date;
  onPress: (item: PlayerAsset) => void;
  /** Draws the on-air card around the row; one function for every row of a list. */
  renderOnAir?: (item: PlayerAsset, row: ReactNode) => ReactNode;
}

/** Whether the item has a row at `now`: placeholders are shown only while they are current. */
export function isShownAt(item: PlayerAsset, now: Date): boolean {
  if (!(item.relatedPlayable instanceof PlaceholderProgramme)) return true;
  const span = guideItemSpan(item);
  const time = now.getTime();
  return !!span && span.start <= time && time <= span.end;
}

/** "H:mm": hours without a leading zero (written by hand: a list draws many rows at once). */
export function startTime(item: PlayerAsset): string {
  const span = guideItemSpan(item);
  if (!span) return '';
  const start = new Date(span.start);
  return `${start.getHours()}:${String(start.getMinutes()).padStart(2, '0')}`;
}

function rowLabel(
  time: string,
  name: string,
  state: ProgrammeState,
  watchableBack: boolean,
  watchable: boolean,
) {
  if (state === ProgrammeState.ON) {
    return watchabilityLabel(translate('epg.row_on_air', { time, name }), watchable);
  }
  if (watchableBack) return translate('epg.row_watch_back', { time, name });
  return translate('epg.row', { time, name });
}

/** One programme of the guide: its start time and name, dimmed unless it can be watched. */
export const ProgramRow = memo(function ProgramRow({
  tvGuideItem,
  programState,
  watchableBack,
  watchable = true,
  now,
  onPress,
  renderOnAir,
}: ProgramRowProps) {
  if (!isShownAt(tvGuideItem, now)) return null;
  const onAir = programState === ProgrammeState.ON;
  const time = startTime(tvGuideItem);
  const name = tvGuideItem.contentItem.name;
  const bright = onAir || (programState === ProgrammeState.PASSED && watchableBack);
  // Half opacity is drawn in the texts' colour: an opacity of the row's own would make each
  // dimmed row an effect of its own for the browser to paint and layer (most rows are dimmed).
  const texts = (
    <>
      <Text style={[styles.time, !bright && styles.dimmedText]}>{time}</Text>
      <Text style={[styles.name, !bright && styles.dimmedText]} numberOfLines={1}>
        {name}
      </Text>
    </>
  );
  // A row that is not on air is its pressable itself: one view less for each of a list's rows.
  const card = onAir && renderOnAir;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={rowLabel(time, name, programState, watchableBack, watchable)}
      onPress={() => onPress(tvGuideItem)}
      style={({ pressed }) =>
        card ? pressed && styles.pressed : [styles.row, pressed && styles.pressed]
      }
    >
      {card ? renderOnAir(tvGuideItem, <View style={styles.row}>{texts}</View>) : texts}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    height: REGULAR_HEIGHT,
    paddingLeft: 27,
    paddingRight: 74,
    flexDirection: 'row',
    alignItems: 'center',
  },
  /** White at half opacity: a dimmed row pressed is at 0.4, both at once. */
  dimmedText: { color: DIMMED_WHITE },
  pressed: { opacity: 0.8 },
  time: {
    fontFamily: DEFAULT_FONT_FAMILY,
    fontWeight: '300',
    fontSize: 13,
    color: WHITE,
    marginRight: 14,
  },
  name: { ...DEFAULT_BOLD_FONT, fontSize: 16, color: WHITE, flexShrink: 1 },
});
