/*
 * Decides whether a channel or programme can be watched by running an ordered list of small checks
 * and returning the first record one of them yields. The playable type picks the list; a query
 * that lacks a needed part or has an unsupported type throws instead of giving a record. Device
 * and programme checks build their own texts, while the household's entitlements come from the
 * info object passed in and are asked last.
 */
import type { Channel } from '../../catalogue/channels/channel';
import { StreamType } from '../../catalogue/channels/streamType';
import { ProgrammeState } from '../../catalogue/programmeEnums';
import type { Availability as PacketAvailability } from '../../orders/packetEnums';
import { AvailabilityStatus } from '../../orders/packetEnums';
import type { SessionInfo } from '../../orders/sessionInfo';
import { translate } from '../../shared/translate';
import { PlayableType } from '../stream/playableType';

/** Why a channel or programme cannot be watched here. */
export const AvailabilityType = {
  RECORDING_EXPIRED: 'recordingHasExpired',
  CHANNEL_NOT_RECORDABLE: 'channelNotRecordable',
  CABLE_REQUIRED: 'cableRequired',
  EPG_UPCOMING: 'epgUpcoming',
} as const;

export type AvailabilityType = (typeof AvailabilityType)[keyof typeof AvailabilityType];

/** Whether an item can be watched, and when not, the texts that say why. */
export interface AvailabilityRecord {
  status: AvailabilityStatus;
  title?: string;
  description?: string | null;
  type?: AvailabilityType;
  /** For an orderable item, the packets that would grant it. */
  packetIds?: number[];
}

/**
 * One shared object is returned to every caller that gets the neutral result, so changing it in
 * place would change the answer for all of them.
 */
export const NEUTRAL_AVAILABILITY: AvailabilityRecord = { status: AvailabilityStatus.AVAILABLE };

/** The programme fields the checks read. */
export interface AvailabilityProgramme {
  state: string;
  formattedStartingTime: string;
  isCatchup: boolean;
  catchupExpired: boolean;
  streamExpired: boolean;
}

export type AvailabilityInfo = Pick<
  SessionInfo,
  'getChannelAvailability' | 'getProgrammeAvailability' | 'channelHasRecording'
>;

/**
 * The optional fields are looser than what getAvailability accepts: it throws without a channel or
 * a type, and playable may be left out only for a channel.
 */
export interface AvailabilityQuery {
  playable?: AvailabilityProgramme | object | null;
  channel?: Pick<Channel, 'packetIDs' | 'streamTypes'> | null;
  playableType?: string | null;
  info: AvailabilityInfo;
  /** Also ask the household's entitlements; default true. */
  isUserSpecific?: boolean;
}

/** A request for availability that cannot be answered. */
export class AvailabilityArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AvailabilityArgumentError';
  }
}

/**
 * Null means the check has no say and the next one runs; any record ends the search, even one
 * whose status is available.
 */
type Check = () => AvailabilityRecord | null;

/**
 * The copy is shallow: setting a field on the result leaves the source alone, but a packetIds
 * array is still shared with it.
 */
function fromPackets(availability: PacketAvailability): AvailabilityRecord {
  return { ...availability };
}

function unavailable(
  type: AvailabilityType,
  title: string,
  description: string | null,
): AvailabilityRecord {
  return { status: AvailabilityStatus.UNAVAILABLE, type, title, description };
}

/**
 * Only the presence of `state` is tested. An object with that key but without streamExpired
 * passes, and the missing flag then counts as false.
 */
function isProgramme(value: unknown): value is AvailabilityProgramme {
  return typeof value === 'object' && value !== null && 'state' in value;
}

/**
 * Whether the channel or programme can be watched on this device and by this household: the
 * first check that finds a reason, else the neutral record.
 */
export function getAvailability({
  playable,
  channel,
  playableType,
  info,
  isUserSpecific = true,
}: AvailabilityQuery): AvailabilityRecord {
  // This guard runs first, so a query lacking both playable and type reports the missing playable.
  if (!playable && playableType !== PlayableType.CHANNEL) {
    throw new AvailabilityArgumentError('You need to pass playable');
  }
  if (!channel) throw new AvailabilityArgumentError('Channel is required');
  if (!playableType) throw new AvailabilityArgumentError('PlayableType is required');
  if (playableType === PlayableType.VODASSET) {
    throw new AvailabilityArgumentError('VOD support not implemented');
  }

  const cableRequired: Check = () =>
    channel.streamTypes.includes(StreamType.HLS)
      ? null
      : unavailable(
          AvailabilityType.CABLE_REQUIRED,
          translate('info.cable_required_title'),
          translate('info.cable_required_description'),
        );

  let checks: Check[];
  if (playableType === PlayableType.CHANNEL) {
    // The device check precedes the entitlements: a channel without an HLS stream reports that
    // cable is required even if its packet could be ordered.
    checks = [
      cableRequired,
      () => (isUserSpecific ? fromPackets(info.getChannelAvailability(channel.packetIDs)) : null),
    ];
  } else if (playableType === PlayableType.PROGRAMME) {
    // An empty object is truthy and gets past the first guard, so it is caught here with the same
    // message.
    if (!isProgramme(playable)) throw new AvailabilityArgumentError('You need to pass playable');
    const programme = playable;
    // The order decides which reason is shown: an upcoming programme on a cable-only channel gives
    // its starting time, not the cable text. The recording check also consults info, and does so
    // even when isUserSpecific is false.
    checks = [
      () =>
        programme.state === ProgrammeState.UPCOMING
          ? unavailable(
              AvailabilityType.EPG_UPCOMING,
              translate('epg.upcoming'),
              programme.formattedStartingTime,
            )
          : null,
      cableRequired,
      () =>
        info.channelHasRecording(channel.packetIDs)
          ? null
          : unavailable(
              AvailabilityType.CHANNEL_NOT_RECORDABLE,
              translate('content_general.unavailable_notification_time_machine'),
              null,
            ),
      () =>
        programme.streamExpired
          ? unavailable(
              AvailabilityType.RECORDING_EXPIRED,
              translate('content_general.unavailable_expired'),
              translate('content_general.unavailable_notification_expired'),
            )
          : null,
      () =>
        isUserSpecific
          ? fromPackets(
              info.getProgrammeAvailability(
                channel.packetIDs,
                programme.isCatchup,
                programme.catchupExpired,
              ),
            )
          : null,
    ];
  } else {
    throw new AvailabilityArgumentError('PlayableType support not implemented');
  }
  for (const check of checks) {
    const found = check();
    if (found) return found;
  }
  // Reached only when isUserSpecific is false, because the entitlement check otherwise always
  // returns a record.
  return NEUTRAL_AVAILABILITY;
}
