/*
 * Shows the stream's setting groups in a drawer at the right edge, in two levels held by one
 * state: the key of the open group, or null for the list of groups. The chosen values are not kept
 * here; they come in with `options`, so a check mark moves only when the owner passes a new
 * `selectedValue` after `onSelect`. Whether the drawer shows at all is likewise the owner's
 * decision through `visible`.
 */
import { memo, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LinearGradient } from '../../platform/linearGradient';
import { useWindowSize } from '../../platform/windowSize';
import { translate } from '../../shared/translate';
import { BackIcon } from '../../ui/common/icons/BackIcon';
import { CloseIcon } from '../../ui/common/icons';
import { CheckIcon, ForwardIcon } from '../../ui/common/icons/moreIcons';
import { ACTIVE_PURPLE, BLACK, GRAY_TEXT_COLOR, WHITE } from '../../ui/theme/colors';
import { MAX_DRAWER_WIDTH } from '../../ui/theme/layoutMetrics';
import type { StreamTrackType } from '../player/trackRules';
import type { TrackGroup, TrackOption } from './programSceneStore';

/** A choice reacts this long after the press, so that the check mark is seen moving. */
const SELECT_DELAY_MS = 70;

export interface TrackPickerProps {
  visible: boolean;
  options: TrackGroup[];
  /**
   * Called after the short delay, with the key of the group and the value of the pressed option.
   */
  onSelect(key: StreamTrackType, value: TrackOption['value']): void;
  onClose(): void;
}

/**
 * Compares choices by content, since a quality value may be a different object with the same
 * numbers. A null choice matches no option that has a value.
 */
function sameValue(a: TrackOption['value'] | null, b: TrackOption['value']): boolean {
  if (a === b) return true;
  // `typeof null` is also 'object', hence the separate check of `a` before its fields are read.
  if (typeof a === 'object' && a && typeof b === 'object') {
    // Two values of bitrate 3000 and height 720 are the same choice, whatever other fields they
    // carry.
    return a.bitrate === b.bitrate && a.height === b.height;
  }
  return false;
}

/** The label of the group's chosen option; empty when none matches. */
export function selectedLabel(group: TrackGroup): string {
  const option = group.options.find((candidate) => sameValue(group.selectedValue, candidate.value));
  return option ? translate(option.label) : '';
}

/**
 * The sheet of audio, subtitle and quality choices: a list of groups, each opening its options
 * with a check mark on the chosen one. A choice keeps the sheet open.
 */
export const TrackPicker = memo(function TrackPicker({
  visible,
  options,
  onSelect,
  onClose,
}: TrackPickerProps) {
  // Holds the key rather than the group, so an open group shows the fresh options and choice of
  // each render.
  const [openKey, setOpenKey] = useState<StreamTrackType | null>(null);
  const window = useWindowSize();
  // The component stays mounted while hidden, so its state would survive. Resetting it here makes
  // the next opening start at the list, even when the owner hid the sheet without `close`.
  useEffect(() => {
    if (!visible) setOpenKey(null);
  }, [visible]);
  // Has to stay below the hooks, which must run in the same order on every render.
  if (!visible) return null;
  // If the open group disappears from `options`, nothing is found and the list of groups shows
  // again.
  const group = openKey ? options.find((candidate) => candidate.key === openKey) : undefined;
  // The drawer is narrowed only if the window is more than twice its maximum. With a maximum of
  // 400, a window of 801 gets a drawer of 400, and one of 800 is covered in full.
  const width = window.width > MAX_DRAWER_WIDTH * 2 ? MAX_DRAWER_WIDTH : window.width;
  // Serves the backdrop and the header button of the list; inside a group that button only goes
  // back one level.
  const close = () => {
    setOpenKey(null);
    onClose();
  };
  return (
    <View style={StyleSheet.absoluteFill} testID="track-picker">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={close}
        accessibilityLabel={translate('general.close')}
        accessibilityRole="button"
      />
      <LinearGradient
        colors={[ACTIVE_PURPLE, '#0E0E0E', BLACK]}
        locations={[0, 0.3286, 1]}
        style={[styles.drawer, { width }]}
      >
        <View style={styles.header}>
          <Pressable
            onPress={group ? () => setOpenKey(null) : close}
            accessibilityRole="button"
            accessibilityLabel={translate(group ? 'general.back' : 'general.close')}
            hitSlop={10}
            style={styles.headerButton}
          >
            {group ? <BackIcon size={20} /> : <CloseIcon size={20} />}
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            {group ? translate(group.label) : translate('player.settings')}
          </Text>
        </View>
        <ScrollView>
          {group
            ? group.options.map((option) => (
                <Pressable
                  key={option.label}
                  onPress={() =>
                    setTimeout(() => onSelect(group.key, option.value), SELECT_DELAY_MS)
                  }
                  accessibilityRole="radio"
                  accessibilityState={{ checked: sameValue(group.selectedValue, option.value) }}
                  accessibilityLabel={translate(option.label)}
                  style={styles.row}
                >
                  <Text style={styles.rowText}>{translate(option.label)}</Text>
                  {sameValue(group.selectedValue, option.value) && <CheckIcon size={18} />}
                </Pressable>
              ))
            : options.map((candidate) => (
                <Pressable
                  key={candidate.key}
                  onPress={() => setOpenKey(candidate.key)}
                  accessibilityRole="button"
                  accessibilityLabel={`${translate(candidate.label)}: ${selectedLabel(candidate)}`}
                  style={styles.row}
                >
                  <Text style={styles.rowText}>{translate(candidate.label)}</Text>
                  <Text style={styles.rowValue}>{selectedLabel(candidate)}</Text>
                  <ForwardIcon size={16} />
                </Pressable>
              ))}
        </ScrollView>
      </LinearGradient>
    </View>
  );
});

const styles = StyleSheet.create({
  drawer: { position: 'absolute', top: 0, bottom: 0, right: 0, paddingTop: 24 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, marginBottom: 12 },
  headerButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { color: WHITE, fontSize: 18, fontWeight: 'bold', marginLeft: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 24,
  },
  rowText: { color: WHITE, fontSize: 16, flex: 1 },
  rowValue: { color: GRAY_TEXT_COLOR, fontSize: 14, marginRight: 8 },
});
