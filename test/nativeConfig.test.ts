/*
 * Checks the Expo app config against what the app relies on: blocked Android permissions, camera
 * permission texts and the dark look. app.json is read once when the module loads, and the tests
 * compare it with the app's own translation tables, the locale files it points to and
 * package.json.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { translationTables } from '../src/shared/translate';

// The app config that `expo prebuild` turns into the native projects (the full check, on the
// generated projects, is scripts/checkNativeProjects.mjs in CI).

interface AppConfig {
  expo: {
    backgroundColor?: string;
    userInterfaceStyle?: string;
    android: { blockedPermissions?: string[] };
    locales?: Record<string, string>;
    /**
     * An entry is either a bare plugin name or a pair of name and options.
     */
    plugins: (string | [string, Record<string, unknown>])[];
  };
}

const root = join(__dirname, '..');
const config = (JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')) as AppConfig).expo;

/**
 * Gives undefined both for a plugin that is not listed and for one listed by name alone, so
 * expectations on its options fail in either case.
 */
function pluginOptions(name: string): Record<string, unknown> | undefined {
  const entry = config.plugins.find(
    (plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === name,
  );
  return Array.isArray(entry) ? entry[1] : undefined;
}

describe('the native apps’ configuration', () => {
  test('Android keeps out the storage and overlay-window permissions the app does not use', () => {
    // Order does not matter here, and further blocked permissions are allowed.
    expect(config.android.blockedPermissions).toEqual(
      expect.arrayContaining([
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
      ]),
    );
    expect(pluginOptions('expo-camera')).toMatchObject({
      microphonePermission: false,
      recordAudioAndroid: false,
    });
  });

  test.each(['et', 'en', 'ru'] as const)(
    'the camera permission text in %s is the app’s own, on both platforms',
    (language) => {
      // The config gives this path relative to the project root.
      const path = config.locales?.[language];
      expect(path).toBeDefined();
      const locale = JSON.parse(readFileSync(join(root, path ?? ''), 'utf8')) as {
        ios: Record<string, string>;
        android: Record<string, string>;
      };
      // The same sentence is kept in the translation table and, under a different key for each
      // platform, in the locale file; changing one place alone fails this test.
      const reason = translationTables[language]['permissions.camera_permission_reason'];
      expect(locale.ios.NSCameraUsageDescription).toBe(reason);
      expect(locale.android.camera_permission_reason).toBe(reason);
    },
  );

  test('the base camera text is the English one, and the native look is dark', () => {
    expect(pluginOptions('expo-camera')?.cameraPermission).toBe(
      translationTables.en['permissions.camera_permission_reason'],
    );
    expect(config.userInterfaceStyle).toBe('dark');
    // Requires six hex digits: a short form such as #000 or a colour name fails.
    expect(config.backgroundColor).toMatch(/^#[0-9a-f]{6}$/i);
    const installed = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
      dependencies: Record<string, string>;
    };
    // On Android, Expo applies userInterfaceStyle only when this package is installed.
    expect(installed.dependencies['expo-system-ui']).toBeDefined();
  });
});
