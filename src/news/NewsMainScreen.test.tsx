/*
 * Runs the real screen with a fake navigation object and a spied news service. The tests follow
 * the screen's life: nothing is sent while it is open, the item is marked seen when it unmounts,
 * and a missing item sends it back at once. The last one presses the button and goes through the
 * screen's own dependencies.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setTranslationLocale } from '../shared/translate';
import { NewsItem } from './NewsItem';
import { NewsMainScreen } from './NewsMainScreen';
import { NewsService } from './newsService';

setTranslationLocale('en');

// Jest lifts this call above the imports, so the screen already gets the fixed zero insets when it
// loads.
jest.mock('../platform/safeArea', () => ({
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));

// The spies sit on the shared NewsService object and would otherwise carry over into the next
// test.
afterEach(() => jest.restoreAllMocks());

function navigation() {
  return { goBack: jest.fn() };
}

/**
 * The default type 'text' has no action, so no button is drawn unless a test passes another type.
 */
function newsItem(fields: Record<string, unknown> = {}) {
  return new NewsItem({
    id: 9,
    actionType: 'text',
    title: 'Welcome',
    description: 'Hello',
    ...fields,
  });
}

describe('the news screen', () => {
  test('closing it by any means tells the backend the item was seen, once', () => {
    const markAsSeen = jest.spyOn(NewsService, 'markAsSeen').mockResolvedValue(undefined);
    const view = render(
      <NewsMainScreen route={{ params: { newsItem: newsItem() } }} navigation={navigation()} />,
    );
    expect(screen.getByText('Hello')).toBeOnTheScreen();
    expect(markAsSeen).not.toHaveBeenCalled();
    view.unmount();
    expect(markAsSeen).toHaveBeenCalledTimes(1);
    expect(markAsSeen).toHaveBeenCalledWith(9, 'close');
  });

  test('a failure to mark it seen is not shown', async () => {
    jest.spyOn(NewsService, 'markAsSeen').mockRejectedValue(new Error('offline'));
    const view = render(
      <NewsMainScreen route={{ params: { newsItem: newsItem() } }} navigation={navigation()} />,
    );
    view.unmount();
    // Lets the rejected promise settle inside the test. There is no assertion: the test shows that
    // the rejection is handled and nothing throws.
    await act(async () => undefined);
  });

  test('reached without an item, it goes back and marks nothing', () => {
    const markAsSeen = jest.spyOn(NewsService, 'markAsSeen').mockResolvedValue(undefined);
    const nav = navigation();
    const view = render(<NewsMainScreen route={{ params: {} }} navigation={nav} />);
    // The effect calls this on mount, as there is no id to mark.
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(markAsSeen).not.toHaveBeenCalled();
  });

  test('the button of a channel that is in no list closes the news', async () => {
    jest.spyOn(NewsService, 'markAsSeen').mockResolvedValue(undefined);
    const nav = navigation();
    // The item has an id, so the effect does not go back by itself. The single goBack counted
    // below comes from the action closing the news.
    const item = newsItem({ actionType: 'channel', actionParameters: { channelId: 999 } });
    render(<NewsMainScreen route={{ params: { newsItem: item } }} navigation={nav} />);
    await act(async () => fireEvent.press(screen.getByRole('button')));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });
});
