/** Debug lines of the platform adapters; kept to the console, never sent anywhere. */
export function logLine(message: string, value?: unknown): void {
  if (value === undefined) console.info(message);
  else console.info(message, value);
}
