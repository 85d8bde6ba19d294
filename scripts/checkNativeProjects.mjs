// Generates the Android and iOS projects with `expo prebuild` in a temporary copy of the app's
// configuration (nothing is written here) and checks that they are ready for a store: the
// Android manifest asks only for the permissions the app uses, the camera's permission text is
// there in every interface language on both platforms and the same as the app's own, and the
// native background and interface style are set.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const LANGUAGES = ['et', 'en', 'ru'];
/** Every Android permission the app's own manifest asks for, and why. */
const ANDROID_PERMISSIONS = new Map([
  ['android.permission.INTERNET', 'the backend, pictures and video'],
  ['android.permission.CAMERA', 'scanning the sign-in code on a TV'],
  ['android.permission.VIBRATE', 'the tap of a scanned code'],
]);

/** Permissions the app does not use, which the manifest also keeps libraries from adding. */
const ANDROID_REMOVED = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

const problems = [];
function check(condition, problem) {
  if (!condition) problems.push(problem);
}

const config = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;
const copy = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'native-projects-'));
try {
  for (const entry of ['app.json', 'package.json', 'assets', 'locales']) {
    cpSync(join(root, entry), join(copy, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'));
  const prebuild = spawnSync(
    'npx',
    ['expo', 'prebuild', '--no-install', '--platform', 'all', '--clean'],
    { cwd: copy, encoding: 'utf8', env: { ...process.env, CI: '1' } },
  );
  if (prebuild.status !== 0) {
    console.error(prebuild.stdout, prebuild.stderr);
    throw new Error('expo prebuild failed');
  }
  check(
    !/expo-system-ui/.test(prebuild.stdout + prebuild.stderr),
    'prebuild asks for expo-system-ui',
  );

  const manifest = readFileSync(join(copy, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const entries = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"([^>]*)>/g)];
  const removed = entries.filter((m) => m[2].includes('tools:node="remove"')).map((m) => m[1]);
  const asked = entries.filter((m) => !m[2].includes('tools:node="remove"')).map((m) => m[1]);
  for (const permission of asked) {
    check(ANDROID_PERMISSIONS.has(permission), `the Android manifest asks for ${permission}`);
  }
  for (const permission of ANDROID_REMOVED) {
    check(removed.includes(permission), `the Android manifest does not keep out ${permission}`);
  }
  check(asked.includes('android.permission.CAMERA'), 'the Android manifest lacks the camera');

  const infoPlist = readFileSync(join(copy, `ios/${config.name}/Info.plist`), 'utf8');
  check(/<key>NSCameraUsageDescription<\/key>/.test(infoPlist), 'Info.plist has no camera text');
  check(
    /<key>UIUserInterfaceStyle<\/key>\s*<string>Dark<\/string>/.test(infoPlist),
    'Info.plist does not set the dark interface style',
  );
  const androidStrings = readFileSync(
    join(copy, 'android/app/src/main/res/values/strings.xml'),
    'utf8',
  );
  check(
    /name="expo_system_ui_user_interface_style"[^>]*>dark</.test(androidStrings),
    'Android does not set the dark interface style',
  );
  const colors = readFileSync(join(copy, 'android/app/src/main/res/values/colors.xml'), 'utf8');
  check(
    colors.toLowerCase().includes(config.backgroundColor.toLowerCase()),
    `Android's background is not ${config.backgroundColor}`,
  );

  for (const language of LANGUAGES) {
    const table = readFileSync(join(root, `src/shared/translations/${language}.ts`), 'utf8');
    const reason = /'permissions\.camera_permission_reason':\s*'([^']*)'/.exec(table)?.[1];
    const iosStrings = join(
      copy,
      `ios/${config.name}/Supporting/${language}.lproj/InfoPlist.strings`,
    );
    const iosText = existsSync(iosStrings) ? readFileSync(iosStrings, 'utf8') : '';
    check(
      reason !== undefined && iosText.includes(`NSCameraUsageDescription = "${reason}"`),
      `iOS has no camera text in ${language} as the app words it`,
    );
    const androidFile = join(copy, `android/app/src/main/res/values-b+${language}/strings.xml`);
    const androidText = existsSync(androidFile) ? readFileSync(androidFile, 'utf8') : '';
    check(
      reason !== undefined && androidText.includes(`name="camera_permission_reason">"${reason}"<`),
      `Android has no camera text in ${language} as the app words it`,
    );
  }
} finally {
  rmSync(copy, { recursive: true, force: true });
}

if (problems.length > 0) {
  console.error(`The native projects are not ready for a store:\n- ${problems.join('\n- ')}`);
  process.exit(1);
}
console.log('The native projects ask only for what the app uses and speak et, en and ru.');
