/*
 * Drives the root view with fake platform services and records what it does with them. The fakes
 * are changed by hand, and the recorded reports, orientation calls and errors are then compared
 * with the expected lists.
 */
import { render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FakeAppState } from '../../platform/doubles/appState';
import { FakeDeviceInfo, PHONE, TABLET } from '../../platform/doubles/deviceInfo';
import { FakeOrientation } from '../../platform/doubles/orientation';
import type { LifecycleReports } from '../../backend/lifecycleReports';
import { RootView, type RootServices } from './RootView';

/**
 * Uses a phone unless told otherwise. The arrays are handed out while still being filled, so a
 * test sees what happens after rendering as well.
 */
function setUp(details = PHONE) {
  const appState = new FakeAppState();
  const orientation = new FakeOrientation();
  const sent: string[] = [];
  // Each report leaves a short word in one shared list, which makes their order checkable.
  const reports: LifecycleReports = {
    appStarted: () => sent.push('start'),
    appWasKilled: () => sent.push('stop'),
    appPutToForeground: () => sent.push('foreground'),
    appPutToBackground: () => sent.push('background'),
  };
  const errors: unknown[] = [];
  const services: RootServices = {
    appState,
    orientation,
    deviceInfo: new FakeDeviceInfo(details),
    reports: () => reports,
    onError: (error) => errors.push(error),
  };
  const view = render(
    <RootView
      services={services}
      container={<Text>container</Text>}
      messageHost={<Text>messages</Text>}
    />,
  );
  return { view, appState, orientation, sent, errors };
}

describe('RootView', () => {
  test('shows the container with the message host over it', () => {
    const { view } = setUp();
    expect(view.getByText('container')).toBeTruthy();
    expect(view.getByText('messages')).toBeTruthy();
  });

  test.each([
    ['a phone is locked to portrait', PHONE, ['lockPortrait']],
    ['a tablet keeps free rotation', TABLET, []],
  ])('%s', async (_name, details, locks) => {
    const { orientation } = setUp(details);
    // The device details arrive through a promise, so the lock comes some time after the render.
    await waitFor(() => expect(orientation.calls).toEqual(locks));
  });

  test('reports start, each lifecycle move and the close, then stops listening', () => {
    const { view, appState, sent } = setUp();
    // This step already reports the background, so the change from inactive to background that
    // follows adds nothing.
    appState.change('inactive');
    appState.change('background');
    appState.change('active');
    appState.change('background');
    appState.change('active');
    view.unmount();
    // Five changes give four reports, between the start sent on mounting and the stop sent on
    // unmounting.
    expect(sent).toEqual(['start', 'background', 'foreground', 'background', 'foreground', 'stop']);
    expect(appState.listenerCount).toBe(0);
  });

  // The services are built by hand here because the device read has to reject. With no reports
  // connected, the lifecycle calls are skipped.
  test('a failed device read is reported, not thrown', async () => {
    const appState = new FakeAppState();
    const errors: unknown[] = [];
    const failure = new Error('device unavailable');
    render(
      <RootView
        services={{
          appState,
          orientation: new FakeOrientation(),
          deviceInfo: { getDeviceDetails: () => Promise.reject(failure) },
          reports: () => null,
          onError: (error) => errors.push(error),
        }}
        container={null}
        messageHost={null}
      />,
    );
    // The rejection itself reaches the error handler, unwrapped and once.
    await waitFor(() => expect(errors).toEqual([failure]));
  });
});
