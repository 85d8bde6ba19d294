import { Image, StyleSheet, View } from 'react-native';

import { AVATAR_IMAGE_BACKGROUND, AVATAR_SELECTED_BORDER, WHITE } from '../../ui/theme/colors';

export interface AvatarImageProps {
  /** The address of the picture; an empty one draws the round background only. */
  uri: string;
  selected?: boolean;
  testID?: string;
}

/**
 * A round picture in a square box; the chosen one on white with a purple border. The corners
 * are half the box's width as a share of it, so the box is round from its first frame, before
 * any measurement.
 */
export function AvatarImage({ uri, selected = false, testID }: AvatarImageProps) {
  return (
    <View testID={testID} style={[styles.box, selected && styles.selected]}>
      {uri !== '' && <Image source={{ uri }} resizeMode="contain" style={styles.image} />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    aspectRatio: 1,
    borderRadius: '50%',
    overflow: 'hidden',
    backgroundColor: AVATAR_IMAGE_BACKGROUND,
  },
  selected: { backgroundColor: WHITE, borderWidth: 2, borderColor: AVATAR_SELECTED_BORDER },
  image: { width: '100%', height: '100%', borderRadius: '50%' },
});
