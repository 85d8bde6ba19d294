import { useState } from 'react';
import { Image, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { AVATAR_IMAGE_BACKGROUND, AVATAR_SELECTED_BORDER, WHITE } from '../../ui/theme/colors';

export interface AvatarImageProps {
  /** The address of the picture; an empty one draws the round background only. */
  uri: string;
  selected?: boolean;
  testID?: string;
}

/** A round picture in a square box; the chosen one on white with a purple border. */
export function AvatarImage({ uri, selected = false, testID }: AvatarImageProps) {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View
      onLayout={onLayout}
      testID={testID}
      style={[styles.box, { borderRadius: width / 2 }, selected && styles.selected]}
    >
      {uri !== '' && (
        <Image
          source={{ uri }}
          resizeMode="contain"
          style={[styles.image, { borderRadius: width / 2 }]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    aspectRatio: 1,
    overflow: 'hidden',
    backgroundColor: AVATAR_IMAGE_BACKGROUND,
  },
  selected: { backgroundColor: WHITE, borderWidth: 2, borderColor: AVATAR_SELECTED_BORDER },
  image: { width: '100%', height: '100%' },
});
