// The architecture check: the layers of src/ import only downwards (type-only imports
// included), the subsystems form no ring between their folders, native facility libraries are
// reached only through src/platform/, src/ never imports the simulator, and no module takes part
// in an import cycle.

const { LAYERS } = require('./scripts/layers.cjs');

/**
 * The folder names of the whole layer order in one list. The unknown-folder rule matches importing
 * modules under src/ outside these folders, so a new folder needs its place in LAYERS before its
 * imports pass.
 */
const KNOWN_FOLDERS = LAYERS.flat();
/**
 * Prefixes rather than exact package names: they are matched straight after node_modules/ with no
 * closing boundary. An entry ending in a slash covers a whole scope, and expo-video would also
 * catch a package whose name merely starts with it.
 */
const NATIVE_FACILITIES = [
  '@react-native-async-storage/',
  '@react-native-community/netinfo',
  '@react-native-cookies/',
  '@react-native-firebase/',
  '@sentry/',
  'expo-application',
  'expo-blur',
  'expo-camera',
  'expo-constants',
  'expo-device',
  'expo-font',
  'expo-haptics',
  'expo-keep-awake',
  'expo-linear-gradient',
  'expo-linking',
  'expo-navigation-bar',
  'expo-notifications',
  'expo-screen-orientation',
  'expo-status-bar',
  'expo-task-manager',
  'expo-video',
  'zxing-wasm',
  'barcode-detector',
  'react-native-device-info',
  'react-native-gesture-handler',
  'react-native-pager-view',
  'react-native-safe-area-context',
  'react-native-toast-message',
  'react-native-url-polyfill',
  'react-native-video',
  'react-native-webview',
  'shaka-player',
];

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/**
 * LAYERS runs from the lowest layer to the highest, and each rule forbids a layer the folders
 * listed after it. With [[a], [b, c], [d]], a may not import b, c or d, and b and c may not import
 * d; imports between b and c pass here. The last layer has nothing above it and gets no rule.
 */
const layerRules = LAYERS.slice(0, -1).map((layer, index) => ({
  name: `layer-${layer.join('-')}`,
  comment: `src/${layer.join(', src/')} may import only from the layers below it.`,
  severity: 'error',
  from: { path: `^src/(${layer.join('|')})/` },
  to: {
    path: `^src/(${LAYERS.slice(index + 1)
      .flat()
      .join('|')})/`,
  },
}));

// tsPreCompilationDeps makes type-only imports count. doNotFollow keeps packages as import targets
// without walking into them, which the native facility rule relies on. Excluded tests and doubles
// drop out of the graph, so no rule binds them.
module.exports = {
  forbidden: [
    ...layerRules,
    {
      name: 'app-only-from-entry',
      comment: 'The app shell is the composition root: only index.ts imports it.',
      severity: 'error',
      from: { path: '^src/(?!app/)' },
      to: { path: '^src/app/' },
    },
    {
      name: 'src-not-simulator',
      comment: 'The app never imports the simulator; test helpers that start it live in test/.',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^simulator/' },
    },
    {
      name: 'unknown-folder',
      comment: 'Every folder of src/ has its place in the layer order.',
      severity: 'error',
      from: { path: `^src/(?!(${KNOWN_FOLDERS.join('|')})/)` },
      to: {},
    },
    {
      name: 'native-facility-outside-platform',
      comment:
        'Import native facility libraries only in src/platform/ and use its adapters elsewhere.',
      severity: 'error',
      from: { path: '^(src/(?!platform/)|index\\.ts$)' },
      to: { path: `node_modules/(${NATIVE_FACILITIES.map(escape).join('|')})` },
    },
    {
      name: 'no-circular',
      comment:
        'Modules that import each other in a ring cannot be understood or loaded one by one.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(doubles|__mocks__)/|\\.test\\.tsx?$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.js', '.json'],
      conditionNames: ['react-native', 'import', 'require', 'default'],
    },
  },
};
