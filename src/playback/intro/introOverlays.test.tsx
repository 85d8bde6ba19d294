/*
 * Renders both intro overlays with fixed props and checks what the user sees and what a press sets
 * off. The newer overlay goes through a helper that supplies defaults and returns the mocks, so a
 * test names only the props that matter to it. Its play and order controls are replaced by two
 * bare buttons wired straight to the callbacks. The older overlay is rendered directly, with its
 * route opener mocked.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { Channel } from '../../catalogue/channels/channel';
import { ContentItem } from '../../catalogue/contentItem';
import { PlayerAsset } from '../../catalogue/playerAsset';
import { VodAsset } from '../../catalogue/vodAsset';
import { PopupPageName } from '../../navigation/popup/pageNames';
import { AvailabilityStatus } from '../../orders/packetEnums';
import type { SessionInfo } from '../../orders/sessionInfo';
import { setConstantsData } from '../../shared/constantsData';
import { translate } from '../../shared/translate';
import { PlayableType } from '../stream/playableType';
import { IntroOverlayComponent, type IntroOverlayProps } from './IntroOverlay';
import { OldIntroOverlayComponent } from './OldIntroOverlay';
import { PayPerViewType } from './payPerView';

/**
 * Months count from zero, so this is 12 May 2026 at 10:00 local time. The clock is passed in as a
 * prop, which keeps the expiry notice independent of the day the tests run.
 */
const NOW = new Date(2026, 4, 12, 10, 0).getTime();
/**
 * Two facts steer the tests: the packet list is not empty, so the order target depends on
 * isPartOfSubscribedPacket, and the public end is three hours after NOW, at 13:00 the same day.
 */
const FILM = new PlayerAsset(
  new ContentItem({ id: 7, type: 'assets', name: 'Aurora', packetIds: [301] }),
  new VodAsset({ id: 7, title: 'Aurora', publicTo: new Date(NOW + 3 * 3600_000).toISOString() }),
);
const CHANNEL_ITEM = new PlayerAsset(
  new ContentItem({ id: 21, type: 'channels', name: 'Nature', packetIds: [102] }),
);

/**
 * Only the channel's status can be varied. The cast goes through unknown because the object has
 * just the three methods that the availability checks call.
 */
function sessionInfo(channelStatus: string = AvailabilityStatus.AVAILABLE) {
  return {
    getChannelAvailability: () => ({ status: channelStatus, packetIds: [102] }),
    getProgrammeAvailability: () => ({ status: AvailabilityStatus.AVAILABLE }),
    channelHasRecording: () => true,
  } as unknown as SessionInfo;
}

/**
 * The given fields are spread last and so replace the defaults. A test that passed its own
 * popupStore or playVideo would have to inspect that one, as the returned mocks would no longer be
 * in use.
 */
function renderOverlay(fields: Partial<IntroOverlayProps> = {}) {
  const popupStore = { navigateTo: jest.fn() };
  const playVideo = jest.fn();
  render(
    <IntroOverlayComponent
      playableAsset={FILM}
      playableType={PlayableType.VODASSET}
      onClose={jest.fn()}
      playVideo={playVideo}
      popupStore={popupStore}
      sessionInfo={sessionInfo()}
      isPartOfSubscribedPacket={false}
      now={NOW}
      renderWatchOrOrder={({ onPlay, onOrder }) => (
        <>
          <Pressable accessibilityRole="button" accessibilityLabel="play" onPress={onPlay} />
          <Pressable accessibilityRole="button" accessibilityLabel="order" onPress={onOrder} />
        </>
      )}
      renderItemProgress={({ id, type }) => <Text>{`progress ${type} ${id}`}</Text>}
      {...fields}
    />,
  );
  return { popupStore, playVideo };
}

// The order address must be in place before the older overlay's order button is pressed, since it
// is read at that time.
beforeEach(() => setConstantsData({ sso: { orderUri: 'https://operator.test/order' } }));

describe('the intro overlay', () => {
  // The film has one packet and the household has not subscribed to it, so the target is the
  // market page. With no pay-per-view type set, playVideo itself is handed over as the success
  // action.
  test('a film of a packet not ordered orders in the buy options, and plays after', () => {
    const { popupStore, playVideo } = renderOverlay();
    fireEvent.press(screen.getByRole('button', { name: 'order' }));
    expect(popupStore.navigateTo).toHaveBeenCalledWith(PopupPageName.MARKET, playVideo, {
      playableAsset: FILM,
    });
    expect(screen.getByText('progress assets 7')).toBeTruthy();
  });

  // The same film with a subscribed packet fails both conditions for the market page, which leaves
  // the movie order page.
  test('a film of an ordered packet goes to the movie order page', () => {
    const { popupStore, playVideo } = renderOverlay({ isPartOfSubscribedPacket: true });
    fireEvent.press(screen.getByRole('button', { name: 'order' }));
    expect(popupStore.navigateTo).toHaveBeenCalledWith(PopupPageName.MOVIE_ORDER, playVideo, {
      playableAsset: FILM,
    });
  });

  // An upcoming pay-per-view is not playable, so the success argument must be undefined: ordering
  // it must not start playback.
  test('an upcoming pay-per-view not yet ordered offers the order with no success action', () => {
    const { popupStore } = renderOverlay({
      liveAssetInfo: {
        orderDurationText: '',
        payPerViewType: PayPerViewType.UPCOMING,
        title: translate('ppv.upcoming_title'),
      },
    });
    expect(screen.queryByTestId('intro-warning')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'order' }));
    expect(popupStore.navigateTo).toHaveBeenCalledWith(PopupPageName.MARKET, undefined, {
      playableAsset: FILM,
    });
  });

  // Compared with the test before, the order info is what turns the offer into a warning; the
  // order button must then be gone.
  test('an upcoming pay-per-view already ordered shows the warning', () => {
    renderOverlay({
      liveAssetInfo: {
        orderDurationText: '',
        payPerViewType: PayPerViewType.UPCOMING,
        title: translate('ppv.upcoming_title'),
        description: 'Soon',
      },
      orderInfo: { to: null, type: 'tvod' },
    });
    expect(screen.getByText(translate('ppv.upcoming_title'))).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'order' })).toBeNull();
  });

  // The stream list has no HLS entry, so the cable check answers before the entitlements are
  // asked. The icon is looked up with hidden elements included, so it is found even if it is
  // hidden from accessibility.
  test('a cable-only channel shows why it cannot be watched', () => {
    renderOverlay({
      playableAsset: CHANNEL_ITEM,
      playableType: PlayableType.CHANNEL,
      channel: new Channel({ id: 21, packetIDs: [102], streamTypes: ['multicast'] }),
    });
    expect(screen.getByText(translate('info.cable_required_title'))).toBeTruthy();
    expect(screen.getByTestId('intro-warning-icon', { includeHiddenElements: true })).toBeTruthy();
  });

  // A subscribed packet would send a film to the movie order page; a channel still goes to the
  // market page because its item type is tested first.
  test('an orderable channel orders in the buy options; a channel has no progress', () => {
    const { popupStore } = renderOverlay({
      playableAsset: CHANNEL_ITEM,
      playableType: PlayableType.CHANNEL,
      channel: new Channel({ id: 21, packetIDs: [102], streamTypes: ['hls'] }),
      sessionInfo: sessionInfo(AvailabilityStatus.ORDERABLE),
      isPartOfSubscribedPacket: true,
    });
    fireEvent.press(screen.getByRole('button', { name: 'order' }));
    expect(popupStore.navigateTo.mock.calls[0]?.[0]).toBe(PopupPageName.MARKET);
    expect(screen.queryByText(/progress/)).toBeNull();
  });

  // getAvailability throws for a programme without a channel, so this pins that drawing the
  // overlay does not fail in that case.
  test('a programme without its channel is still drawn, with the play row', () => {
    const { playVideo } = renderOverlay({
      playableType: PlayableType.PROGRAMME,
      channel: null,
    });
    fireEvent.press(screen.getByRole('button', { name: 'play' }));
    expect(playVideo).toHaveBeenCalledTimes(1);
  });

  test('an end later today is announced with the exclamation icon', () => {
    renderOverlay();
    expect(
      screen.getByText(translate('content_general.expires_today(time)', { time: '13:00' })),
    ).toBeTruthy();
    expect(screen.getByTestId('intro-expiry-icon', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('the older intro overlay', () => {
  // The title and description are translation keys, which the component translates itself; the
  // test translates the title again to find the button.
  const NO_SERVICE = {
    serviceTitle: 'service.no_service_title',
    serviceDescription: 'service.no_service_description',
    serviceUrl: 'https://operator.test/service',
  } as const;

  // Each row holds the login state, the service state, the title key, and the route with its
  // params. The routes are written out as plain strings, so a changed route name shows up here.
  test.each([
    [false, true, 'player.login', 'LoginIntro', { fromAppLoad: false }],
    [true, false, NO_SERVICE.serviceTitle, 'WebView', { url: NO_SERVICE.serviceUrl }],
    [true, true, 'vod.order_channel', 'WebView', { url: 'https://operator.test/order' }],
  ] as const)(
    'signed in %s with a service %s offers %s',
    (isLoggedIn, hasService, title, route, params) => {
      const openRoute = jest.fn();
      render(
        <OldIntroOverlayComponent
          isLoggedIn={isLoggedIn}
          hasService={hasService}
          noServiceData={NO_SERVICE}
          playableOrdered={false}
          onClose={jest.fn()}
          openRoute={openRoute}
        />,
      );
      fireEvent.press(screen.getByRole('button', { name: translate(title) }));
      expect(openRoute).toHaveBeenCalledWith(route, params);
    },
  );

  // Counting the buttons proves that no call to action is drawn, since the close button is itself
  // one of them.
  test('an ordered item shows only the close button', () => {
    const onClose = jest.fn();
    render(
      <OldIntroOverlayComponent
        isLoggedIn
        hasService
        noServiceData={NO_SERVICE}
        playableOrdered
        onClose={onClose}
      />,
    );
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: translate('general.close') }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
