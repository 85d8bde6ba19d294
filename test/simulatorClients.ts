import { startSimulator, type RunningSimulator, type SimulatorOptions } from '../simulator/server';
import { orvikApi } from '../src/backend/httpClients';
import { getConfig, setConfig } from '../src/backend/requestConfig';

export interface ConnectedSimulator {
  simulator: RunningSimulator;
  /** Points the clients back where they were and stops the simulator. */
  close(): Promise<void>;
}

/**
 * Starts the simulator in this process on a free local port and points the app's HTTP clients
 * at it, as integration tests need; `close` undoes both.
 */
export async function connectClientsToSimulator(
  options: SimulatorOptions = {},
): Promise<ConnectedSimulator> {
  const original = { apiUrl: getConfig().apiUrl, baseURL: orvikApi.defaults.baseURL };
  const simulator = await startSimulator({ webDir: '/nonexistent', ...options });
  const apiUrl = `${simulator.url}/dtv-api`;
  setConfig({ apiUrl });
  orvikApi.defaults.baseURL = apiUrl;
  return {
    simulator,
    close: async () => {
      setConfig({ apiUrl: original.apiUrl });
      orvikApi.defaults.baseURL = original.baseURL;
      await simulator.close();
    },
  };
}
