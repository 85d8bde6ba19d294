import { useImperativeHandle } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../../shared/translate';
import { PillButton } from '../../ui/common/PillButton';
import { CloseIcon } from '../../ui/common/icons';
import { PLAYER_BACKGROUND, WHITE } from '../../ui/theme/colors';
import { PLAYER_ASPECT_RATIO } from '../../ui/theme/layoutMetrics';
import type { ProgramSceneProps } from './programSceneProps';

/**
 * Stands for a program scene until the player is built: a black picture area naming what
 * would play, with a close button. It plays nothing, so it has no stream.
 */
export function PlaceholderProgramScene({ playableAsset, onClose, ref }: ProgramSceneProps) {
  // The handle is rebuilt when the asset changes, so that its holder does not keep reading the
  // previous one.
  useImperativeHandle(ref, () => ({ playableAsset, currentStreamType: () => null }), [
    playableAsset,
  ]);
  const { name } = playableAsset.contentItem;
  return (
    <View style={styles.scene} testID="placeholder-program-scene">
      <Text style={styles.text} numberOfLines={2}>
        {translate('player.not_ready', { name })}
      </Text>
      <PillButton
        icon={CloseIcon}
        onPress={onClose}
        style={styles.close}
        accessibilityLabel={translate('general.close')}
        testID="placeholder-program-scene-close"
      />
    </View>
  );
}

/**
 * Left and right at 0 fix the width, and the aspect ratio then gives the height, so no bottom is
 * set.
 */
const styles = StyleSheet.create({
  scene: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    aspectRatio: PLAYER_ASPECT_RATIO,
    backgroundColor: PLAYER_BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  text: { color: WHITE, fontSize: 16, textAlign: 'center' },
  close: { position: 'absolute', top: 8, right: 8 },
});
