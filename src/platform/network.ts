import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Unsubscribe } from './appState';

export type NetworkType =
  'wifi' | 'cellular' | 'ethernet' | 'bluetooth' | 'wimax' | 'vpn' | 'other' | 'none' | 'unknown';

export interface NetworkState {
  type: NetworkType;
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
  /** "2g", "3g", "4g" or "5g" on a cellular connection, null otherwise or when unknown. */
  cellularGeneration: string | null;
  /** Every detail the platform gives of the connection (strength, carrier, …). */
  details: Record<string, unknown>;
}

function toNetworkState(state: NetInfoState): NetworkState {
  const generation = state.type === 'cellular' ? (state.details?.cellularGeneration ?? null) : null;
  return {
    type: state.type as NetworkType,
    isConnected: state.isConnected,
    isInternetReachable: state.isInternetReachable,
    cellularGeneration: generation,
    details: { ...(state.details ?? {}) },
  };
}

export const network = {
  async fetchState(): Promise<NetworkState> {
    return toNetworkState(await NetInfo.fetch());
  },
  addChangeListener(listener: (state: NetworkState) => void): Unsubscribe {
    return NetInfo.addEventListener((state) => listener(toNetworkState(state)));
  },
};
