/*
 * Draws the guide's days as a column of buttons inside a side drawer and scrolls the selected one
 * to a fixed height. The selection belongs to the owner: a press hands the day to `onDateSelect`,
 * and the highlight and scroll offset move once a new `selectedDateOption` comes back. That offset
 * goes both to the scroll view's starting position and to `useScrollToSelection`, which also takes
 * the drawer's visibility.
 */
import { memo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { DateOption } from '../../catalogue/guide/dateOption';
import { translate } from '../../shared/translate';
import { RoundedButton } from '../../ui/common/RoundedButton';
import { SideDrawer } from '../../ui/common/SideDrawer';
import { WHITE } from '../../ui/theme/colors';
import { DEFAULT_BOLD_FONT } from '../../ui/theme/fonts';
import { PICKER_OPTION_SPACE, useScrollToSelection } from '../pickerSelection';
import { getOptions, selectionOffset } from './dateOptions';

const DRAWER_WIDTH = 218;
const ITEM_HEIGHT = 46;
/**
 * Applied above and below a button, so one day takes 46 + 2 × 7 = 60 of height. The scroll offset
 * counts in the same steps of 60; changing either size alone puts the selected day off its
 * position.
 */
const ITEM_MARGIN = 7;

export interface DatePickerProps {
  visible: boolean;
  onModalClose: () => void;
  rightPadding: number;
  /**
   * Distance from the top of the scroll view to the selected button's upper edge; below
   * `ITEM_MARGIN` the top spacer's height would turn negative.
   */
  selectionTopPadding: number;
  selectedDateOption: DateOption;
  onDateSelect: (option: DateOption) => void;
}

/**
 * The guide's days in a drawer from the right, the selected one at the top position. Drawn
 * again only when its own inputs change, not whenever the guide pages.
 */
export const DatePicker = memo(function DatePicker({
  visible,
  onModalClose,
  rightPadding,
  selectionTopPadding,
  selectedDateOption,
  onDateSelect,
}: DatePickerProps) {
  const [data, setData] = useState(() => getOptions());
  const [lastSelectedDateOption, setLastSelectedDateOption] = useState(selectedDateOption);

  // A new selection makes the days afresh, so they follow a change of the calendar day.
  if (selectedDateOption !== lastSelectedDateOption) {
    // State set while rendering makes React render again at once, before the drawer's content.
    // Recording the selection is what ends the repetition. The comparison is by identity, so a new
    // object for the same day also renews the list.
    setLastSelectedDateOption(selectedDateOption);
    setData(getOptions());
  }
  const offset = selectionOffset(data, selectedDateOption);
  const { scrollRef, height, onLayout } = useScrollToSelection(visible, offset);

  // The first button brings its own margin: a padding of 95 gives a spacer of 88, and 88 + 7 puts
  // the button at 95.
  const topSpace = selectionTopPadding - ITEM_MARGIN;
  return (
    <SideDrawer
      visible={visible}
      onModalClose={onModalClose}
      width={DRAWER_WIDTH}
      accessibilityLabel={translate('epg.day_picker')}
    >
      <ScrollView
        ref={scrollRef}
        onLayout={onLayout}
        contentOffset={{ x: 0, y: offset }}
        showsVerticalScrollIndicator={false}
        testID="date-picker"
      >
        <View style={{ height: topSpace }} />
        {data.map((option) => {
          // Matched by day offset, because renewed options are different objects from the
          // selection.
          const selected = option.offsetOfDays === selectedDateOption.offsetOfDays;
          return (
            <RoundedButton
              key={option.date.toISOString()}
              onPress={() => onDateSelect(option)}
              accessibilityLabel={`${option.formattedDate} ${option.label}`}
              backgroundColor={selected ? undefined : 'transparent'}
              style={[styles.item, { marginRight: rightPadding }]}
              testID={`date-option-${option.offsetOfDays}`}
            >
              <Text style={styles.text}>{option.formattedDate}</Text>
              <Text style={styles.text}>{option.label.toUpperCase()}</Text>
            </RoundedButton>
          );
        })}
        <View style={{ height: Math.max(0, height - PICKER_OPTION_SPACE - topSpace) }} />
      </ScrollView>
    </SideDrawer>
  );
});

const styles = StyleSheet.create({
  item: {
    alignSelf: 'flex-end',
    width: 178,
    height: ITEM_HEIGHT,
    marginVertical: ITEM_MARGIN,
    paddingHorizontal: 26,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  text: { ...DEFAULT_BOLD_FONT, fontSize: 13, color: WHITE },
});
