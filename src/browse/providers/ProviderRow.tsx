/*
 * Lays the content providers out in one horizontal row and reports which one was pressed. The row
 * hands `FixedWidthRow` a fixed cell width, and each cell draws a gradient pill with the
 * provider's logo when it has one. A press passes the provider record up through `onSelect`;
 * nothing is kept here about which provider is chosen.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { LinearGradient } from '../../platform/linearGradient';
import { translate } from '../../shared/translate';
import { FixedWidthRow } from '../../ui/content/FixedWidthRow';
import { CONTENTSCENE_HORIZONTAL_PADDING } from '../../ui/theme/layoutMetrics';
import { getProviderButtonGradient } from '../../ui/theme/providerColors';
import { getPressableStyle } from '../../ui/theme/styleHelpers';
import { type ContentProvider, getProviderLogoUri } from './contentProvider';

/**
 * The row's cell width is this plus `BUTTON_SPACING`, 100 + 12 = 112, which must equal the space a
 * button and its right margin really take. Change the sizes here, not in the styles, so that the
 * two stay in step.
 */
const BUTTON_WIDTH = 100;
const BUTTON_HEIGHT = 50;
const BUTTON_SPACING = 12;

export interface ProviderRowProps {
  providers: readonly ContentProvider[];
  onSelect: (provider: ContentProvider) => void;
}

function ProviderButton({
  provider,
  onSelect,
}: {
  provider: ContentProvider;
  onSelect: (provider: ContentProvider) => void;
}) {
  // Null when the provider has no "300x300" image path. The pill then shows its gradient alone,
  // and only the spoken label still names the provider.
  const logo = getProviderLogoUri(provider);
  return (
    <Pressable
      onPress={() => onSelect(provider)}
      accessibilityRole="button"
      accessibilityLabel={translate('content_browse.provider_button', { provider: provider.title })}
      style={getPressableStyle(styles.spaced)}
      testID={`provider-button-${provider.providerCode}`}
    >
      <LinearGradient colors={getProviderButtonGradient(provider.providerCode)} style={styles.pill}>
        {logo && <Image source={{ uri: logo }} resizeMode="contain" style={styles.logo} />}
      </LinearGradient>
    </Pressable>
  );
}

/** The content providers as a row of pill buttons, each with its logo; one opens its screen. */
export const ProviderRow = memo(function ProviderRow({ providers, onSelect }: ProviderRowProps) {
  // The memo holds only while `providers` and `onSelect` keep their identity, so a caller that
  // builds either anew on each render redraws the row. Codes serve as keys and must be distinct
  // within the list.
  return (
    <View style={styles.band}>
      <FixedWidthRow
        data={providers}
        keyExtractor={(provider) => provider.providerCode}
        renderItem={(provider) => <ProviderButton provider={provider} onSelect={onSelect} />}
        cellWidth={BUTTON_WIDTH + BUTTON_SPACING}
        startPadding={CONTENTSCENE_HORIZONTAL_PADDING}
        // The last button's space after it is part of the end's room.
        endPadding={CONTENTSCENE_HORIZONTAL_PADDING - BUTTON_SPACING}
        testID="provider-row"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  band: { paddingVertical: 8 },
  spaced: { marginRight: BUTTON_SPACING },
  pill: {
    width: BUTTON_WIDTH,
    height: BUTTON_HEIGHT,
    borderRadius: BUTTON_HEIGHT / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: 55, height: 40 },
});
