/*
 * Holds one network state, which fetchState resolves to and change replaces before telling the
 * listeners.
 */
import type { Unsubscribe } from '../appState';
import type { NetworkState } from '../network';

export const WIFI: NetworkState = {
  type: 'wifi',
  isConnected: true,
  isInternetReachable: true,
  cellularGeneration: null,
  details: {},
};

/** A steerable stand-in for the network-state adapter. */
export class FakeNetwork {
  private readonly listeners = new Set<(state: NetworkState) => void>();

  constructor(public state: NetworkState = WIFI) {}

  fetchState = async (): Promise<NetworkState> => this.state;

  addChangeListener = (listener: (state: NetworkState) => void): Unsubscribe => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  change(state: NetworkState): void {
    // Set before the listeners run, so that one calling fetchState from inside its callback gets
    // the new state, not the old one.
    this.state = state;
    this.listeners.forEach((listener) => listener(state));
  }
}
