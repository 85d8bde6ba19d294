import { info } from '../shared/log';

/** Saves the current interface language to the user's settings on the server. */
export type LanguageSaver = () => Promise<void>;

let saver: LanguageSaver | null = null;

/** The settings store connects its saving here once it exists (null disconnects). */
export function setLanguageSaver(next: LanguageSaver | null): void {
  saver = next;
}

/** Saves the current interface language to the server, through the settings store. */
export async function saveLanguageToServer(): Promise<void> {
  if (!saver) {
    info('No settings connected yet: saving the interface language is skipped');
    return;
  }
  await saver();
}
