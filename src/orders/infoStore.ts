import { actionBound, computed, makeObservable, observable, observableRef } from 'mobx';

import { getTextConstant } from '../shared/constantsData';
import type { TranslationKey } from '../shared/translate';
import { InfoService } from './infoService';
import { type Availability, AvailabilityStatus } from './packetEnums';
import type { SessionClient } from './records/client';
import type { SessionUser } from './records/user';
import { SessionInfo } from './sessionInfo';

/** What the notice for a household without a TV service shows, and where its link goes. */
export interface NoServiceData {
  serviceTitle: TranslationKey;
  serviceDescription: TranslationKey;
  serviceUrl: string;
}

/**
 * The service info of the current session. Screens read the entitlement answers through it,
 * so they redraw whenever the info is loaded again or a discount count changes.
 */
export class InfoStore {
  isLoading = false;
  sessionInfo: SessionInfo | null = null;
  /** Counts loads and resets, so that only the latest load's answer is kept. */
  private loadGeneration = 0;

  constructor() {
    // A `SessionInfo` is replaced whole, never changed in place: observed by reference.
    makeObservable<InfoStore, 'finishLoad'>(this, {
      isLoading: observable,
      sessionInfo: observableRef,
      client: computed,
      user: computed,
      hasService: computed,
      noServiceData: computed,
      discountPercent: computed,
      vodAmountRemaining: computed,
      vodActiveTvodDiscountPacketId: computed,
      maxUserPlaySlotCount: computed,
      setSessionInfo: actionBound,
      setIsLoading: actionBound,
      setPacketDiscountAmount: actionBound,
      reset: actionBound,
      finishLoad: actionBound,
    });
    this.load = this.load.bind(this);
  }

  /**
   * Loads the info and keeps it. On failure the previous info stays and the error goes to the
   * caller. An answer that arrives after a later load started, or after `reset`, is dropped,
   * so a signed-out session never gets the info of the one before.
   */
  async load(): Promise<SessionInfo> {
    this.loadGeneration += 1;
    const generation = this.loadGeneration;
    this.setIsLoading(true);
    try {
      const sessionInfo = await InfoService.load();
      this.finishLoad(generation, sessionInfo);
      return sessionInfo;
    } catch (error) {
      this.finishLoad(generation, null);
      throw error;
    }
  }

  reset(): void {
    this.loadGeneration += 1;
    this.isLoading = false;
    this.sessionInfo = null;
  }

  setSessionInfo(sessionInfo: SessionInfo | null): void {
    this.sessionInfo = sessionInfo;
  }

  setIsLoading(isLoading: boolean): void {
    this.isLoading = isLoading;
  }

  /**
   * Stores a discount packet's new count of rentals left and replaces the info with one built
   * from the same data, so that every reader sees the change.
   */
  setPacketDiscountAmount(packetId: number, remaining: number): void {
    const current = this.sessionInfo;
    if (current === null) return;
    current.updatePacketParameters(packetId, { remaining });
    this.sessionInfo = new SessionInfo(current.data);
  }

  isAnyPacketOrdered(packetIds: readonly number[]): boolean {
    return this.sessionInfo?.isAnyPacketOrdered(packetIds) ?? false;
  }

  /** Without loaded info nothing is granted: the programme counts as unavailable. */
  getProgrammeAvailability(
    channelPacketIds: readonly number[],
    isCatchupProgramme: boolean,
    isCatchupExpired: boolean,
  ): Availability {
    if (this.sessionInfo === null) return { status: AvailabilityStatus.UNAVAILABLE };
    return this.sessionInfo.getProgrammeAvailability(
      channelPacketIds,
      isCatchupProgramme,
      isCatchupExpired,
    );
  }

  get client(): SessionClient | null {
    return this.sessionInfo?.client ?? null;
  }

  get user(): SessionUser | null {
    return this.sessionInfo?.user ?? null;
  }

  /** The household has a TV service of its own. */
  get hasService(): boolean {
    return this.sessionInfo?.service?.isPrivate ?? false;
  }

  /**
   * A user who signed in with strong authentication is sent to order a service; anyone else
   * first to the profile page, to link the account.
   */
  get noServiceData(): NoServiceData {
    if (this.user?.isHardAuthenticated) {
      return {
        serviceTitle: 'service.no_service_title',
        serviceDescription: 'service.no_service_description',
        serviceUrl: getTextConstant('sso', 'orderUri'),
      };
    }
    return {
      serviceTitle: 'service.id_pairing_title',
      serviceDescription: 'service.id_pairing_description',
      serviceUrl: getTextConstant('sso', 'profileUri'),
    };
  }

  /** The rental discount in force, in percent; 0 without one. */
  get discountPercent(): number {
    const percent = this.sessionInfo?.tvodDiscountPercentage ?? null;
    return percent !== null && Number.isFinite(percent) ? percent : 0;
  }

  /** Discounted rentals left on the active discount packet; 0 without one. */
  get vodAmountRemaining(): number {
    return this.sessionInfo?.activeTvodDiscountPacket?.parameters.amountRemaining ?? 0;
  }

  get vodActiveTvodDiscountPacketId(): number | null {
    return this.sessionInfo?.activeTvodDiscountPacket?.id ?? null;
  }

  get maxUserPlaySlotCount(): number {
    return this.client?.playSlots ?? 0;
  }

  private finishLoad(generation: number, sessionInfo: SessionInfo | null): void {
    if (generation !== this.loadGeneration) return;
    if (sessionInfo !== null) this.sessionInfo = sessionInfo;
    this.isLoading = false;
  }
}

export function createInfoStore(): InfoStore {
  return new InfoStore();
}
