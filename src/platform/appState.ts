import { AppState } from 'react-native';

export type AppStateName = 'active' | 'background' | 'inactive';

export type Unsubscribe = () => void;

function normalise(state: string): AppStateName {
  return state === 'background' || state === 'inactive' ? state : 'active';
}

export const appState = {
  current(): AppStateName {
    return normalise(AppState.currentState);
  },
  /** Calls the listener with every change of the app's state; the result removes it. */
  addChangeListener(listener: (state: AppStateName) => void): Unsubscribe {
    const subscription = AppState.addEventListener('change', (state) => listener(normalise(state)));
    return () => subscription.remove();
  },
};
