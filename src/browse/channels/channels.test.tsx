import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Channel } from '../../catalogue/channels/channel';
import { ContentItem } from '../../catalogue/contentItem';
import { PlayerAsset } from '../../catalogue/playerAsset';
import { Programme } from '../../catalogue/programme';
import { setConstantsData } from '../../shared/constantsData';
import { setTranslationLocale } from '../../shared/translate';
import { settleLists } from '../testing/browseFixtures';
import { arePropsEqual, ChannelTile } from './ChannelTile';
import { KidsChannelRow } from './KidsChannelRow';

beforeAll(() => setTranslationLocale('en'));
beforeEach(() => {
  setConstantsData({ channel: { iconBaseUri: 'https://images.test/channels/' } });
  jest.useFakeTimers({ now: new Date('2030-01-01T12:15:00Z') });
});
afterEach(() => {
  jest.useRealTimers();
  setConstantsData({});
});

const LUMI = new Channel({ id: 55, title: 'Lumi Kids', packetIDs: [77] });
const NATURE = new Channel({ id: 89, title: 'Nature Hour', packetIDs: [77] });

function airingNow(id = 301, name = 'Owl tales') {
  return new PlayerAsset(
    new ContentItem({
      id,
      type: 'epgProgrammes',
      name,
      images: { backdrop: 'https://images.test/b.png' },
    }),
    new Programme({ id, startAt: '2030-01-01T12:00:00Z', endAt: '2030-01-01T13:00:00Z' }),
  );
}

describe('a channel tile', () => {
  test('shows what airs now over its backdrop, with a quarter of the hour aired', () => {
    const onPress = jest.fn();
    render(<ChannelTile channel={LUMI} playableAsset={airingNow()} onPress={onPress} />);
    expect(screen.getByTestId('channel-tile-picture-image').props).toMatchObject({
      source: { uri: 'https://images.test/b.png' },
      resizeMode: 'cover',
    });
    expect(screen.getByTestId('channel-tile-programme')).toHaveTextContent('Owl tales');
    const aired = screen.getByTestId('live-progress-line-aired');
    expect(StyleSheet.flatten(aired.props.style)).toMatchObject({ flex: 0.25 });
    fireEvent.press(screen.getByRole('button', { name: 'Lumi Kids, now on: Owl tales' }));
    expect(onPress).toHaveBeenCalledWith(LUMI);
  });

  test('the line moves on after 30 seconds', () => {
    render(<ChannelTile channel={LUMI} playableAsset={airingNow()} onPress={jest.fn()} />);
    act(() => jest.advanceTimersByTime(36_000));
    const aired = screen.getByTestId('live-progress-line-aired');
    expect(StyleSheet.flatten(aired.props.style).flex).toBeCloseTo(930 / 3600);
  });

  test('without a current programme: the small icon centred over the placeholder, no name, no line', () => {
    render(<ChannelTile channel={LUMI} playableAsset={null} onPress={jest.fn()} />);
    const picture = screen.getByTestId('channel-tile-picture-image');
    expect(picture.props.source).toEqual({ uri: 'https://images.test/channels/90x40/55.png' });
    expect(picture.props.resizeMode).toBe('center');
    fireEvent(picture, 'load');
    expect(screen.getByTestId('placeholder_landscape')).toBeOnTheScreen();
    expect(screen.getByTestId('channel-tile-programme')).toHaveTextContent('');
    expect(screen.queryByTestId('live-progress-line')).toBeNull();
    expect(screen.getByRole('button', { name: 'Lumi Kids' })).toBeOnTheScreen();
  });

  test('redraws only for another channel, programme, handler or look', () => {
    const onPress = jest.fn();
    const base = { channel: LUMI, playableAsset: airingNow(), onPress, style: { width: 170 } };
    expect(
      arePropsEqual(base, { ...base, playableAsset: airingNow(), style: { width: 170 } }),
    ).toBe(true);
    expect(arePropsEqual(base, { ...base, playableAsset: airingNow(302) })).toBe(false);
    expect(arePropsEqual(base, { ...base, channel: NATURE })).toBe(false);
    expect(arePropsEqual(base, { ...base, onPress: jest.fn() })).toBe(false);
    expect(arePropsEqual(base, { ...base, style: { width: 171 } })).toBe(false);
  });
});

describe('the kids channel row', () => {
  test('lists each channel with what it airs now', async () => {
    jest.useRealTimers();
    render(
      <KidsChannelRow
        channels={[LUMI, NATURE]}
        currentAssetOf={(channel) => (channel.id === 55 ? airingNow() : null)}
        onItemPress={jest.fn()}
      />,
    );
    await settleLists();
    expect(screen.getByRole('button', { name: 'Lumi Kids, now on: Owl tales' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Nature Hour' })).toBeOnTheScreen();
  });
});
