import { useRef, useState } from 'react';

import { translate } from '../../shared/translate';
import { SettingRow } from '../../ui/settings/SettingRow';
import { SignOutIcon } from './profileIcons';

export interface LogoutRowProps {
  /** Signs out and reloads the app; the row waits for it to end. */
  logOut: () => Promise<void>;
  onFailure: (error: unknown) => void;
}

export class LogoutFailedError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = 'LogoutFailedError';
  }
}

/** The sign-out row: a second press while a sign-out runs does nothing. */
export function LogoutRow({ logOut, onFailure }: LogoutRowProps) {
  const running = useRef(false);
  const [, setRunning] = useState(false);
  const onPress = () => {
    if (running.current) return;
    running.current = true;
    setRunning(true);
    logOut()
      .catch((error: unknown) => onFailure(new LogoutFailedError(error)))
      .finally(() => {
        running.current = false;
        setRunning(false);
      });
  };
  return (
    <SettingRow
      title={translate('settings.logout')}
      labelIcon={<SignOutIcon size={16} />}
      onPress={onPress}
      testID="logout-row"
    />
  );
}
