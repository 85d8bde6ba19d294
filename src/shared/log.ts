/** Debug lines of the app; kept to the console, never sent anywhere. */
export function info(message: string, value?: unknown): void {
  if (value === undefined) console.info(message);
  else console.info(message, value);
}
