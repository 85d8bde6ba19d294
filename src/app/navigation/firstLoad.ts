/** Whether the process has not yet finished a start-up loading without failure. */
export interface FirstLoadFlag {
  isSet(): boolean;
  clear(): void;
}

let firstLoad = true;

/** The process-wide flag: set when the process starts, cleared by the first good start-up. */
export const firstLoadFlag: FirstLoadFlag = {
  isSet: () => firstLoad,
  clear: () => {
    firstLoad = false;
  },
};
