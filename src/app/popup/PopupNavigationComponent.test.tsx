/*
 * Exercises the popup layer with a live `PopupStore` and a small page that prints its place in the
 * stack and offers the layer's operations as buttons. Tests open a popup through the store, press
 * those buttons and read the printed text back. Store changes reach the layer as new props through
 * an observer wrapper. The last test gives the props by hand and leaves the page table at its
 * default.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { Pressable, Text, View } from 'react-native';

import { PopupPageName } from '../../navigation/popup/pageNames';
import type { PopupPageContext } from '../../navigation/popup/popupPage';
import { definePage, type PopupPageTable } from './popupPages';
import { PopupNavigationComponent } from './PopupNavigationComponent';
import { PopupStore } from '../../navigation/popup/popupStore';

interface TestPageProps {
  context: PopupPageContext;
  label: string;
}

/** A page that shows where the stack stands and offers the layer's operations. */
function TestPage({ context, label }: TestPageProps) {
  const button = (text: string, onPress: () => void) => (
    <Pressable key={text} onPress={onPress} testID={text}>
      <Text>{text}</Text>
    </Pressable>
  );
  return (
    <View testID="page">
      <Text testID="where">
        {`${label} depth ${context.navigationDepth} step ${String(context.lastPage.step ?? '-')}`}
      </Text>
      {button('back', context.onBack)}
      {button('next', () =>
        context.goTo(PopupPageName.PIN, { step: Number(context.lastPage.step ?? 0) + 1 }),
      )}
      {button('success', context.onSuccess)}
    </View>
  );
}

const PAGES: PopupPageTable = {
  [PopupPageName.PIN]: definePage(TestPage, (context) => ({ context, label: 'pin' })),
  [PopupPageName.WARNING]: definePage(TestPage, (context) => ({ context, label: 'warning' })),
};

/**
 * Returns the store so that a test can drive it; a test whose follow-up needs the store before
 * rendering passes its own.
 */
function renderLayer(store = new PopupStore()) {
  // The observer reads `activePopup` while rendering, so a change of it in the store renders the
  // layer again.
  const Layer = observer(() => (
    <PopupNavigationComponent
      startRouteName={store.activePopup.startRouteName}
      activePopup={store.activePopup}
      closePopup={store.closePopup}
      navigateTo={store.navigateTo}
      pages={PAGES}
    />
  ));
  render(<Layer />);
  return store;
}

const where = () => screen.getByTestId('where').props.children as string;

describe('the popup layer', () => {
  test('shows nothing without a popup, and the first page when one opens', () => {
    const store = renderLayer();
    expect(screen.queryByTestId('page')).toBeNull();
    act(() => store.navigateTo(PopupPageName.PIN));
    expect(where()).toBe('pin depth 0 step -');
  });

  test('a new popup on the page already at the bottom keeps the stack; another starts over', () => {
    const store = renderLayer();
    act(() => store.navigateTo(PopupPageName.PIN));
    // The first page has no `step`, so the button pushes 0 + 1 = 1, and two pages give depth 2 - 1
    // = 1.
    fireEvent.press(screen.getByTestId('next'));
    expect(where()).toBe('pin depth 1 step 1');

    // The stack's first page is still PIN, equal to the new start page, so the pushed page stays
    // and only the params change.
    act(() => store.navigateTo(PopupPageName.PIN, undefined, { again: true }));
    expect(where()).toBe('pin depth 1 step 1');

    act(() => store.navigateTo(PopupPageName.WARNING));
    expect(where()).toBe('warning depth 0 step -');
  });

  test('back on the second page returns to the first; on the first it closes the popup', () => {
    const store = renderLayer();
    act(() => store.navigateTo(PopupPageName.PIN));
    fireEvent.press(screen.getByTestId('next'));
    fireEvent.press(screen.getByTestId('back'));
    expect(where()).toBe('pin depth 0 step -');

    // One page is left, so going back now clears the store as well as the stack.
    fireEvent.press(screen.getByTestId('back'));
    expect(screen.queryByTestId('page')).toBeNull();
    expect(store.activePopup.startRouteName).toBeUndefined();
  });

  test('success runs after the popup is gone, so a popup it opens is shown', () => {
    const store = new PopupStore();
    const seenWhenRun: (string | undefined)[] = [];
    const onSuccess = jest.fn(() => {
      seenWhenRun.push(store.activePopup.startRouteName);
      store.navigateTo(PopupPageName.PIN);
    });
    renderLayer(store);
    act(() => store.navigateTo(PopupPageName.PIN, onSuccess));
    // With a second page pushed, a stack that survived closing would show up below as depth 1 step
    // 1.
    fireEvent.press(screen.getByTestId('next'));

    fireEvent.press(screen.getByTestId('success'));

    expect(onSuccess).toHaveBeenCalledTimes(1);
    // The store is cleared before the follow-up runs, so it sees no start page; the PIN popup it
    // then opens begins a new stack.
    expect(seenWhenRun).toEqual([undefined]);
    expect(where()).toBe('pin depth 0 step -');
  });

  test('closing the popup from the store hides the layer at once', () => {
    const store = renderLayer();
    act(() => store.navigateTo(PopupPageName.PIN));
    act(() => store.closePopup());
    expect(screen.queryByTestId('page')).toBeNull();
  });

  test('a page that is not in the table shows nothing', () => {
    const store = renderLayer();
    // MARKET has no entry in this test's table, so the modal stays hidden and not even the layer's
    // wrapper is drawn.
    act(() => store.navigateTo(PopupPageName.MARKET));
    expect(screen.queryByTestId('page')).toBeNull();
    expect(screen.queryByTestId('popup-layer')).toBeNull();
  });

  test('the warning page takes its texts and actions from the popup inputs', () => {
    const store = new PopupStore();
    const onCallToActionPress = jest.fn();
    render(
      <PopupNavigationComponent
        startRouteName={PopupPageName.WARNING}
        activePopup={{
          startRouteName: PopupPageName.WARNING,
          params: {
            title: 'No TV service',
            description: 'Order one',
            callToActionLabel: 'Order',
            onCallToActionPress,
          },
        }}
        closePopup={store.closePopup}
        navigateTo={store.navigateTo}
      />,
    );
    // The default table imports this page directly rather than lazily, so its text is there after
    // the first render without waiting.
    expect(screen.getByText('No TV service')).toBeTruthy();
    fireEvent.press(screen.getByTestId('warning-call-to-action'));
    expect(onCallToActionPress).toHaveBeenCalledTimes(1);
  });
});
