import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  AVATAR_IMAGE_BACKGROUND,
  AVATAR_OVERLAY_OPACITY,
  GRAY_TEXT_COLOR,
  WHITE,
} from '../../ui/theme/colors';
import { DEFAULT_BOLD_FONT, DEFAULT_FONT_FAMILY } from '../../ui/theme/fonts';
import { AvatarImage } from './AvatarImage';
import { EditIcon, PlusIcon } from './userIcons';

const ICON_SHARE = 0.28;

export interface UserCellProps {
  name: string;
  avatar: string;
  /** The cell's width; the picture is as wide and as high. */
  size: number;
  /** Draws the picture dimmed with an edit mark. */
  editable?: boolean;
  selected?: boolean;
  /** Without it the cell does not react to taps. */
  onPress?: () => void;
  accessibilityLabel: string;
}

/** One user of a grid: a round picture and the name on one line below it. */
export function UserCell({
  name,
  avatar,
  size,
  editable = false,
  selected = false,
  onPress,
  accessibilityLabel,
}: UserCellProps) {
  const picture = size - 16;
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ selected, disabled: !onPress }}
      style={[styles.cell, { width: size }]}
    >
      <View style={{ width: picture }}>
        <AvatarImage uri={avatar} selected={selected} />
        {editable && (
          <View style={[styles.overlay, { borderRadius: picture / 2 }]}>
            <EditIcon size={picture * ICON_SHARE} />
          </View>
        )}
      </View>
      <Text style={[styles.name, selected && styles.selectedName]} numberOfLines={1}>
        {name}
      </Text>
    </Pressable>
  );
}

export interface NewUserCellProps {
  label: string;
  size: number;
  onPress: () => void;
}

/** The tile that opens the form for a new user. */
export function NewUserCell({ label, size, onPress }: NewUserCellProps) {
  const picture = size - 16;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.cell, { width: size }]}
    >
      <View style={[styles.newUser, { width: picture, borderRadius: picture / 2 }]}>
        <PlusIcon size={picture * ICON_SHARE} />
      </View>
      {/* The label may take a second line: in a narrow cell one line would cut it short. */}
      <Text style={[styles.name, styles.newUserLabel]} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { alignItems: 'center', paddingVertical: 8 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AVATAR_OVERLAY_OPACITY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  newUser: {
    aspectRatio: 1,
    backgroundColor: AVATAR_IMAGE_BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    marginTop: 8,
    color: GRAY_TEXT_COLOR,
    fontFamily: DEFAULT_FONT_FAMILY,
    fontSize: 14,
    maxWidth: '100%',
  },
  newUserLabel: { textAlign: 'center' },
  selectedName: { ...DEFAULT_BOLD_FONT, color: WHITE },
});
