/*
 * Renders pressable controls one at a time and checks, from their styles alone, that neither side
 * can come out shorter than `MIN_TOUCH_TARGET`. Each table row pairs a function building the
 * element with the test ids to measure, and `touchBox` turns the style under each id into a
 * smallest width and height. Nothing is laid out, so the size must stand in the style of the very
 * view that carries the id; room made by padding or content does not count.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { HeaderBackButton } from '../navigation/HeaderBackButton';
import { ButtonType } from '../popup/buttonType';
import { TopButton } from '../popup/TopButton';
import { MIN_TOUCH_TARGET } from '../theme/layoutMetrics';
import { GeneralButton } from './GeneralButton';
import { InAppBrowser } from './InAppBrowser';

jest.mock('../../platform/webView', () => require('../../platform/doubles/webView'));

const none = () => undefined;

/** The smallest the control's box can get, from its own style: what a finger has to hit. */
function touchBox(testID: string): { width: number; height: number } {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style as ViewStyle);
  // A percentage or a missing size counts as 0 and the larger number wins: width 30 with minWidth
  // 44 gives 44.
  const side = (size: ViewStyle['width'], min: ViewStyle['minWidth']) =>
    Math.max(typeof size === 'number' ? size : 0, typeof min === 'number' ? min : 0);
  // A stretched control gets its width from its parent, so Infinity lets it pass any minimum.
  return {
    width: style.alignSelf === 'stretch' ? Infinity : side(style.width, style.minWidth),
    height: side(style.height, style.minHeight),
  };
}

describe('touch targets are at least 44 points on each side', () => {
  test.each<[string, () => ReactElement, string[]]>([
    [
      'the general button',
      () => <GeneralButton text="Go" onPress={none} testID="general" />,
      ['general'],
    ],
    [
      'the in-app browser’s back and forward',
      () => <InAppBrowser url="https://tv.test/" navigation={{ goBack: none }} />,
      ['browser-back', 'browser-forward'],
    ],
    [
      'a popup page’s close button',
      () => <TopButton type={ButtonType.CLOSE} onPress={none} />,
      [`popup-top-button-${ButtonType.CLOSE}`],
    ],
    [
      'the title bar’s back caret',
      () => <HeaderBackButton onPress={none} />,
      ['header-back-button'],
    ],
  ])('%s', (_name, element, testIDs) => {
    render(element());
    for (const testID of testIDs) {
      const box = touchBox(testID);
      expect(box.width).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
      expect(box.height).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
    }
  });
});
