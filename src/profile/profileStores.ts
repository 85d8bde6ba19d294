import { crashReporter } from '../platform/crashReporter';
import { createSettingStore } from './settings/settingStore';
import { usersService } from './users/usersService';
import { UserStore } from './users/userStore';

/** The app's one setting store. */
export const settingStore = createSettingStore();

/** The app's one store of household users and avatars. */
export const userStore = new UserStore(usersService, (error) =>
  crashReporter.captureException(error),
);
