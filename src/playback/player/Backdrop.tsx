/*
 * Draws a cover image over a grey placeholder that stays mounted beneath it, so the area is filled
 * while the image loads and after it fails.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { BLACK, DARK_GRAY } from '../../ui/theme/colors';

/** The item's backdrop filling the player area, on a landscape placeholder while it is missing. */
export function Backdrop({ uri }: { uri: string | null | undefined }) {
  // Holds the address that failed, not a flag: once a.jpg fails, a change to b.jpg is tried at
  // once with no reset.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const showImage = !!uri && uri !== failedUri;
  return (
    <View style={styles.area} testID="video-thumbnail">
      <View
        style={styles.placeholder}
        testID={showImage ? undefined : 'video-thumbnail-placeholder'}
      />
      {showImage ? (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          onError={() => setFailedUri(uri)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: BLACK, overflow: 'hidden' },
  placeholder: { ...StyleSheet.absoluteFill, backgroundColor: DARK_GRAY },
});
