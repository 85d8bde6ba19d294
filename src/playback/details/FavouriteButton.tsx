import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ContentItem } from '../../catalogue/contentItem';
import { translate } from '../../shared/translate';
import { ACTIVE_ELEMENT, WHITE } from '../../ui/theme/colors';
import { HeartIcon } from './detailIcons';

const ICON_SIZE = 26;

/** The favourites of the playable store as the button needs them. */
export interface WatchLaterSource {
  readonly watchLaterStatuses: { isInWatchLater(item: ContentItem): boolean };
  markWatchLater(item: ContentItem, add: boolean): Promise<void>;
}

export interface FavouriteButtonProps {
  item: ContentItem;
  store: WatchLaterSource;
  /** A brief message at the bottom of the screen. */
  showToast(text: string): void;
  log(message: string, value?: unknown): void;
}

/**
 * Adds the item to the favourites or takes it out: a filled purple heart while it is one, an
 * outlined heart otherwise, a spinner while the change is sent. It follows the store's
 * favourites, so a change made elsewhere shows here too.
 */
export const FavouriteButton = observer(function FavouriteButton({
  item,
  store,
  showToast,
  log,
}: FavouriteButtonProps) {
  const [busy, setBusy] = useState(false);
  const inList = store.watchLaterStatuses.isInWatchLater(item);
  const caption = translate(
    inList ? 'content_general.favorite_selected_short' : 'content_general.favorite_short',
  );

  const onPress = async () => {
    const add = !inList;
    setBusy(true);
    try {
      await store.markWatchLater(item, add);
    } catch (error) {
      log('Changing a favourite failed', error);
      showToast(
        translate(
          add
            ? 'content_general.adding_favorite_failed'
            : 'content_general.removing_favorite_failed',
        ),
      );
    } finally {
      setBusy(false);
    }
  };

  return (
    <Pressable
      onPress={() => void onPress()}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={caption}
      accessibilityState={{ selected: inList, busy, disabled: busy }}
      style={styles.button}
      testID="favourite-button"
    >
      <View style={styles.icon}>
        {busy ? (
          <ActivityIndicator size="small" color={WHITE} testID="favourite-busy" />
        ) : (
          <HeartIcon
            size={ICON_SIZE}
            filled={inList}
            color={inList ? ACTIVE_ELEMENT : WHITE}
            testID={inList ? 'favourite-heart-filled' : 'favourite-heart'}
          />
        )}
      </View>
      <Text style={styles.caption} numberOfLines={2}>
        {caption}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: { alignItems: 'center', width: 88, minHeight: 44 },
  icon: { height: ICON_SIZE, justifyContent: 'center' },
  caption: { color: WHITE, fontSize: 12, textAlign: 'center', marginTop: 4 },
});
