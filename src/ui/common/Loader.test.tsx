/*
 * Renders the loader alone and reads the props handed to the native indicator, its size and its
 * height.
 */
import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { Loader } from './Loader';

test('Loader shows a large indicator 80 points high', () => {
  render(<Loader />);
  const indicator = screen.UNSAFE_getByType(ActivityIndicator);
  expect(indicator.props).toMatchObject({ size: 'large', style: { height: 80 } });
});
