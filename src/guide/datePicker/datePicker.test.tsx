/*
 * Checks the day list and its scroll offsets as plain functions, then renders the picker to follow
 * a press, a dismissal and an interrupted hide. The clock is fixed because `DatePicker` calls
 * `getOptions()` without a date, so its days match those the tests build from `NOW`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { DateOption } from '../../catalogue/guide/dateOption';
import { setTranslationLocale } from '../../shared/translate';
import { DatePicker } from './DatePicker';
import { getOptions, selectionOffset } from './dateOptions';

/**
 * Months count from 0, so this is 2 May 2030, 15:00. The list then runs from 18 April to 9 May,
 * each end expected at midnight whatever the hour of `NOW`.
 */
const NOW = new Date(2030, 4, 2, 15, 0);

beforeAll(() => setTranslationLocale('en'));
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('the guide’s days', () => {
  test('22 days, from 14 back to 7 ahead, oldest first', () => {
    const options = getOptions(NOW);
    expect(options).toHaveLength(22);
    expect(options[0]?.offsetOfDays).toBe(-14);
    expect(options[0]?.date).toEqual(new Date(2030, 3, 18));
    expect(options.at(-1)?.date).toEqual(new Date(2030, 4, 9));
  });

  // The offset is the day's index times 60: tomorrow follows 14 past days and today, so 15 × 60 =
  // 900, while the oldest day has index 0.
  test.each([
    ['tomorrow', 1, 900],
    ['today', 0, 840],
    ['the oldest day', -14, 0],
  ])('%s is scrolled to the top position', (_, offset, y) => {
    expect(selectionOffset(getOptions(NOW), new DateOption(offset, NOW))).toBe(y);
  });
});

describe('the date picker', () => {
  function renderPicker(selected: DateOption, onDateSelect = jest.fn(), onClose = jest.fn()) {
    render(
      <DatePicker
        visible
        onModalClose={onClose}
        rightPadding={14}
        selectionTopPadding={95}
        selectedDateOption={selected}
        onDateSelect={onDateSelect}
      />,
    );
    return { onDateSelect, onClose };
  }

  test('opens at the selected day and hands on the day pressed', () => {
    const { onDateSelect } = renderPicker(new DateOption(1, NOW));
    expect(screen.UNSAFE_getByType(ScrollView).props.contentOffset).toEqual({ x: 0, y: 900 });
    // The button's name is the formatted date followed by the label, hence the match at the end;
    // the English label relies on the locale set in `beforeAll`.
    fireEvent.press(screen.getByRole('button', { name: /Yesterday$/ }));
    // The picker builds its own options, so the day is recognised by its offset, not by identity.
    expect(onDateSelect).toHaveBeenCalledWith(expect.objectContaining({ offsetOfDays: -1 }));
  });

  test('a press on the background closes it without choosing a day', () => {
    const { onDateSelect, onClose } = renderPicker(new DateOption(0, NOW));
    fireEvent.press(screen.getByTestId('modal-background'));
    expect(onClose).toHaveBeenCalled();
    expect(onDateSelect).not.toHaveBeenCalled();
  });
});

describe('the side drawer', () => {
  test('asked to hide and show again within its animation, it ends visible', () => {
    const view = (visible: boolean) => (
      <DatePicker
        visible={visible}
        onModalClose={jest.fn()}
        rightPadding={14}
        selectionTopPadding={95}
        selectedDateOption={new DateOption(0, NOW)}
        onDateSelect={jest.fn()}
      />
    );
    render(view(true));
    screen.rerender(view(false));
    // Stops partway through hiding, so the next render asks to show while that is still under way.
    // The second that follows leaves time for a late end of the hiding to remove the content,
    // which must not happen.
    act(() => jest.advanceTimersByTime(150));
    screen.rerender(view(true));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('date-picker')).toBeTruthy();

    // Hiding without interruption does remove the content, which shows that the check above can
    // fail.
    screen.rerender(view(false));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });
});
