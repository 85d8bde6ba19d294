import type { AppStateName, Unsubscribe } from '../appState';

/** A steerable stand-in for the app-state adapter. */
export class FakeAppState {
  private state: AppStateName = 'active';
  private readonly listeners = new Set<(state: AppStateName) => void>();

  current = (): AppStateName => this.state;

  addChangeListener = (listener: (state: AppStateName) => void): Unsubscribe => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Moves the app to a state and tells every listener, as the platform would. */
  change(state: AppStateName): void {
    this.state = state;
    this.listeners.forEach((listener) => listener(state));
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
