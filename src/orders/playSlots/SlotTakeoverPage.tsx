/*
 * Shows the devices that hold play slots and lets the user take one over. The page loads the list
 * when it mounts; tapping a row starts a takeover poll, and its success is reported through
 * `onSuccess`. Loading and takeover each have their own request state, and one chain of cases
 * turns the two into a spinner, an error or the list. Two refs, `open` and `poll`, decide whether
 * a late answer still counts, so answers that arrive after the page has closed, or from a poll
 * since replaced, change nothing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  LayoutAnimation,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { translate } from '../../shared/translate';
import { PopupPageName } from '../../navigation/popup/pageNames';
import type { PopupPageContext } from '../../navigation/popup/popupPage';
import {
  HEADER_DESCRIPTION_STYLE,
  HEADER_TITLE_STYLE,
  PopupPageFrame,
} from '../../ui/popup/PopupPageFrame';
import { ICON_PINK_BACKGROUND, WHITE } from '../../ui/theme/colors';
import { DEFAULT_BOLD_FONT } from '../../ui/theme/fonts';
import { POPUP_ERROR_TEXT } from '../../ui/theme/textStyles';
import { ErrorBlock } from '../market/ErrorBlock';
import { DeviceTypeIcon, TakeoverIcon } from './playSlotIcons';
import { type PlaySlot, PlaySlotService } from './playSlotService';
import { pollSlotTakeover, type TakeoverPoll } from './takeoverPoll';

export const PAGE_NAME = PopupPageName.SLOT_TAKEOVER;

/** How changes between loading, error and the list are animated. */
const CHANGE_ANIMATION = LayoutAnimation.create(300, 'easeInEaseOut', 'opacity');

type PopupControls = Pick<
  PopupPageContext,
  'onBack' | 'closeModal' | 'navigationDepth' | 'onSuccess'
>;

/**
 * Both functions default to the play-slot service, so they can be replaced without touching the
 * page. Pass ones that keep their identity between renders: a new `loadSlots` makes the page load
 * again and stops a running takeover.
 */
export interface SlotTakeoverPageProps extends PopupControls {
  loadSlots?: () => Promise<PlaySlot[]>;
  deleteSlot?: (slotId: PlaySlot['id']) => Promise<{ status: string }>;
}

export interface PlaySlotRowProps {
  playSlot: PlaySlot;
  onTakeover: (playSlot: PlaySlot) => void;
}

/** One device playing: its icon and name, what it plays, and the take-over mark. */
export function PlaySlotRow({ playSlot, onTakeover }: PlaySlotRowProps) {
  const { device, playableTitle } = playSlot;
  const name = device.alias === '' ? device.hwVersion : device.alias;
  // Built once because it is used twice, as the visible line and within the label read out for the
  // whole row.
  const playing = `${translate('play_slots.playing')} ${playableTitle}`;
  return (
    <Pressable
      style={styles.row}
      onPress={() => onTakeover(playSlot)}
      accessibilityRole="button"
      accessibilityLabel={`${name}, ${playing}`}
    >
      <DeviceTypeIcon modelName={device.modelName} size={30} />
      <View style={styles.rowTexts}>
        <Text style={styles.deviceName} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.playing} numberOfLines={1}>
          {playing}
        </Text>
      </View>
      <View style={styles.takeoverHolder}>
        <TakeoverIcon size={18} />
      </View>
    </Pressable>
  );
}

/**
 * Three combinations are used: idle, requesting and failed. The two flags are never set together.
 */
interface RequestState {
  requesting: boolean;
  failed: boolean;
}

const IDLE: RequestState = { requesting: false, failed: false };

/** The devices holding the play slots; tapping one takes its slot over for this device. */
export function SlotTakeoverPage({
  loadSlots = PlaySlotService.load,
  deleteSlot = PlaySlotService.delete,
  onBack,
  closeModal,
  navigationDepth,
  onSuccess,
}: SlotTakeoverPageProps) {
  const [slots, setSlots] = useState<PlaySlot[]>([]);
  // Starts as requesting, so the first render shows the spinner and not an empty list, before the
  // effect has begun the load.
  const [loading, setLoading] = useState<RequestState>({ requesting: true, failed: false });
  const [takeover, setTakeover] = useState<RequestState>(IDLE);
  // Refs and not state, because the promise handlers must see the value at the time they run, not
  // the one from the render that created them.
  const open = useRef(true);
  const poll = useRef<TakeoverPoll | null>(null);

  // Every state change goes through here, so that none reaches a closed page. The animation must
  // be configured before the state is set, as it applies to the next layout only. The empty
  // dependency list keeps the function the same between renders, which keeps `load` and the effect
  // below from running again.
  const change = useCallback((apply: () => void) => {
    if (!open.current) return;
    LayoutAnimation.configureNext(CHANGE_ANIMATION);
    apply();
  }, []);

  // Serves both the first load and the try-again button. A failure leaves `slots` as they were and
  // only raises the error flag.
  const load = useCallback(() => {
    change(() => setLoading({ requesting: true, failed: false }));
    loadSlots().then(
      (loaded) =>
        change(() => {
          setSlots(loaded);
          setLoading(IDLE);
        }),
      () => change(() => setLoading({ requesting: false, failed: true })),
    );
  }, [change, loadSlots]);

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run has set it to false; without
    // this a new `loadSlots` would leave the page ignoring every answer.
    open.current = true;
    load();
    return () => {
      open.current = false;
      poll.current?.stop();
      poll.current = null;
    };
  }, [load]);

  const takeOver = (playSlot: PlaySlot) => {
    // At most one takeover is followed at a time. The new poll is stored before its handlers are
    // attached, and they compare against it, so an earlier poll that still settles is ignored.
    poll.current?.stop();
    const running = pollSlotTakeover(playSlot.id, deleteSlot);
    poll.current = running;
    change(() => setTakeover({ requesting: true, failed: false }));
    running.done.then(
      () => {
        // The takeover state stays at requesting, so the spinner remains until `onSuccess` has
        // moved the user on.
        if (open.current && poll.current === running) onSuccess();
      },
      () => {
        if (poll.current === running)
          change(() => setTakeover({ requesting: false, failed: true }));
      },
    );
  };

  // The order of the cases matters: a running request hides earlier errors, and a failed load
  // comes before a failed takeover, since without a list there is nothing to take over.
  const busy = loading.requesting || takeover.requesting;
  let content;
  if (busy) content = <ActivityIndicator size="large" color={WHITE} />;
  else if (loading.failed)
    content = (
      <ErrorBlock
        errorMessage={translate('play_slots.loading_devices_failed')}
        buttonLabel={translate('play_slots.try_button_description')}
        onTryAgainPress={load}
      />
    );
  else if (takeover.failed)
    content = (
      <Text style={POPUP_ERROR_TEXT} accessibilityRole="alert">
        {translate('play_slots.try_button_description')}
      </Text>
    );
  else
    content = slots.map((slot) => (
      <PlaySlotRow key={String(slot.id)} playSlot={slot} onTakeover={takeOver} />
    ));

  // While a takeover runs the page counts as the first one: its top button closes the popup.
  return (
    <PopupPageFrame
      onBack={takeover.requesting ? () => closeModal() : onBack}
      navigationDepth={takeover.requesting ? 0 : navigationDepth}
      testID="slot-takeover-page"
    >
      <Text style={HEADER_TITLE_STYLE} accessibilityRole="header">
        {translate('play_slots.hijack_title')}
      </Text>
      <Text style={HEADER_DESCRIPTION_STYLE}>{translate('play_slots.hijack_description')}</Text>
      <View style={styles.content}>{content}</View>
    </PopupPageFrame>
  );
}

const styles = StyleSheet.create({
  content: { minHeight: 70, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', height: 70, gap: 12 },
  rowTexts: { flex: 1 },
  deviceName: { ...DEFAULT_BOLD_FONT, color: WHITE, fontSize: 16 },
  playing: { color: WHITE, opacity: 0.5, fontSize: 14, marginTop: 2 },
  takeoverHolder: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: ICON_PINK_BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
