/*
 * Tells the user that all play slots are in use and offers two ways on: the takeover page, or
 * ordering more. The drawn part takes everything through props, while the exported observer wraps
 * it and supplies the slot count from the shared info store and the function that opens the order
 * page. Popup controls pass through the wrapper unchanged.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../shared/translate';
import { PopupPageName } from '../../navigation/popup/pageNames';
import type { PopupPageContext } from '../../navigation/popup/popupPage';
import {
  HEADER_DESCRIPTION_STYLE,
  HEADER_TITLE_STYLE,
  PopupPageFrame,
} from '../../ui/popup/PopupPageFrame';
import { ACTIVE_GREEN, ICON_PINK_BACKGROUND, WHITE } from '../../ui/theme/colors';
import { DEFAULT_BOLD_FONT } from '../../ui/theme/fonts';
import { openOrderPageInBrowser } from '../operatorOrderPage';
import { infoStore } from '../orderStores';
import { PlusIcon, TakeoverIcon } from './playSlotIcons';

export const PAGE_NAME = PopupPageName.SLOTS_OCCUPIED;

/**
 * Includes `goTo`, since the takeover option opens another page of the same popup.
 */
type PopupControls = Pick<PopupPageContext, 'onBack' | 'goTo' | 'navigationDepth'>;

export interface SlotsOccupiedPageProps extends PopupControls {
  /** This device's slot was taken by another device. */
  isTakenOver: boolean;
  /**
   * Turned into a string before it fills the placeholder in the translated text.
   */
  maxPlaySlotCount: number;
  /** Opens the operator's order page. */
  openOrderPage: () => void;
}

/**
 * The whole row is one button. The title serves as both the visible text and the accessibility
 * label, so the icon needs no words of its own.
 */
function OptionRow({
  title,
  icon,
  iconBackground,
  onPress,
}: {
  title: string;
  icon: ReactNode;
  iconBackground: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
    >
      <Text style={styles.rowTitle}>{title}</Text>
      <View style={[styles.iconHolder, { backgroundColor: iconBackground }]}>{icon}</View>
    </Pressable>
  );
}

/** All play slots are taken: take one over from another device, or order more. */
export function SlotsOccupiedPageComponent({
  isTakenOver,
  maxPlaySlotCount,
  openOrderPage,
  goTo,
  onBack,
  navigationDepth,
}: SlotsOccupiedPageProps) {
  // `isTakenOver` changes only the heading. The counter and both options stay the same whether
  // this device lost its slot or found none free.
  return (
    <PopupPageFrame onBack={onBack} navigationDepth={navigationDepth} testID="slots-occupied-page">
      <Text style={HEADER_TITLE_STYLE} accessibilityRole="header">
        {translate(isTakenOver ? 'play_slots.hijacked_title' : 'play_slots.title')}
      </Text>
      <Text style={HEADER_DESCRIPTION_STYLE}>
        {translate('play_slots.play_slots_counter(maxPlaySlotCount)', {
          maxPlaySlotCount: String(maxPlaySlotCount),
        })}
      </Text>
      <OptionRow
        title={translate('play_slots.hijack_button_description')}
        icon={<TakeoverIcon size={20} />}
        iconBackground={ICON_PINK_BACKGROUND}
        onPress={() => goTo(PopupPageName.SLOT_TAKEOVER)}
      />
      <OptionRow
        title={translate('play_slots.order_button_description')}
        icon={<PlusIcon size={20} />}
        iconBackground={ACTIVE_GREEN}
        onPress={openOrderPage}
      />
    </PopupPageFrame>
  );
}

/**
 * What the popup passes in. `isTakenOver` may be left out here, though the drawn component
 * requires it; the count and the order function are not inputs.
 */
export type SlotsOccupiedPageInputs = PopupControls & { isTakenOver?: boolean };

/** The slots page over the info store's play-slot count. */
export const SlotsOccupiedPage = observer(function SlotsOccupiedPage(
  inputs: SlotsOccupiedPageInputs,
) {
  // The inputs are spread first, so the props written after them win. Comparing with true turns a
  // left-out flag into false. The count is read from the info store during render, which is what
  // lets the observer redraw the page when it changes.
  return (
    <SlotsOccupiedPageComponent
      {...inputs}
      isTakenOver={inputs.isTakenOver === true}
      maxPlaySlotCount={infoStore.maxUserPlaySlotCount}
      openOrderPage={openOrderPageInBrowser}
    />
  );
});

/**
 * The icon holder's radius of 18 is half its side of 36, which makes it a circle; change them
 * together.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    paddingVertical: 10,
    gap: 12,
  },
  rowTitle: { ...DEFAULT_BOLD_FONT, flex: 1, color: WHITE, fontSize: 16 },
  iconHolder: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
