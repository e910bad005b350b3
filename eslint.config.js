// Flat config: Expo's rules, Prettier owns formatting, and device libraries are reachable only
// through the adapters in src/platform/ so that one file swaps a library and tests fake one place.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const typescriptPlugin = require('@typescript-eslint/eslint-plugin');
const testingLibrary = require('eslint-plugin-testing-library');

const deviceLibraries = [
  '@react-native-async-storage/async-storage',
  '@react-native-community/datetimepicker',
  '@react-native-community/netinfo',
  '@lottiefiles/dotlottie-react',
  'barcode-detector',
  'expo-application',
  'expo-camera',
  'expo-clipboard',
  'expo-device',
  'expo-file-system',
  'expo-image-picker',
  'expo-keep-awake',
  'expo-local-authentication',
  'expo-localization',
  'expo-media-library',
  'expo-secure-store',
  'expo-sharing',
  'expo-updates',
  'lottie-react-native',
  'react-native-toast-message',
  'react-native-view-shot',
  'react-native-webview',
];

// The app's layers, lowest first.
const appLayers = ['platform', 'core', 'services', 'components', 'screens', 'root'];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    // Config files run in Node as CommonJS modules.
    files: ['*.config.js'],
    languageOptions: {
      globals: { __dirname: 'readonly', module: 'writable', require: 'readonly' },
    },
  },
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'member-service/data/**',
      'member-service/node_modules/**',
      'coverage/*',
      '**/*.json',
    ],
  },
  {
    // A promise nobody awaits hides its failure and its timing: an adapter that hands a file on
    // before it is written, a test that runs on past its checks and passes without them. An
    // event handler that returns a promise is one nobody awaits either, so handlers wrap their
    // async work (`() => void submit()`) where it reports its own outcome. The rest of the
    // type-checked set holds as well: an `await` on what is no promise (a test that thinks it waits
    // and does not), a rejection that is no Error, a template or sum of values that are no text.
    files: ['src/**/*.{ts,tsx}', '**/__tests__/**/*.{ts,tsx}', '**/*.test.{ts,tsx}'],
    ignores: ['member-service/**'],
    languageOptions: {
      parserOptions: { projectService: true },
    },
    rules: {
      ...typescriptPlugin.configs['recommended-type-checked-only'].rules,
      // Off, each for its reason:
      // - unbound-method: the platform adapters are objects of methods that never use `this`,
      //   checked with `satisfies` against their contract and destructured into named exports;
      //   every finding is one of those or a React Native static such as Keyboard.dismiss.
      // - require-await: an async function without an await is how an adapter or a fake keeps
      //   its contract's promise (a throw becomes a rejection), not a fault.
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    // Tests read what a mock was called with and parse the bodies a scripted service was sent,
    // which are `any` (or a loose body type) by the test library's own typing: the no-unsafe
    // family and the stringification check stay for the app.
    files: [
      '**/__tests__/**/*.{ts,tsx}',
      '**/*.test.{ts,tsx}',
      'src/testing/**',
      'src/**/testing/**',
    ],
    ignores: ['member-service/**'],
    rules: {
      '@typescript-eslint/no-base-to-string': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
    },
  },
  {
    // The bundler resolves pictures only from literal require() calls, whose result is untyped;
    // the registry gives each its asset type as it names it.
    files: ['src/Resources/Images/index.ts'],
    rules: { '@typescript-eslint/no-unsafe-argument': 'off' },
  },
  {
    // The member service: the type-checked rules (a promise nobody awaits, an `any` that slips
    // through), no import cycles, and the layers: domain/ holds the rules and knows nothing of
    // HTTP, so it imports neither http/ nor routes/; http/ turns its outcomes into replies.
    files: ['member-service/src/**/*.ts'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      ...typescriptPlugin.configs['recommended-type-checked-only'].rules,
      'import/no-cycle': 'error',
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: ['http', 'routes'].map((layer) => ({
            target: './member-service/src/domain',
            from: `./member-service/src/${layer}`,
            message:
              'domain/ holds the rules without HTTP: routes call it, http/ maps its outcomes.',
          })),
        },
      ],
    },
  },
  {
    // Testing Library's rules for the app's tests (React Native Testing Library shares the React
    // rules): a findBy or waitFor left without await, a getBy used to prove absence, an act
    // around what is already wrapped in one. Our render helpers are named after what they set
    // up and return callbacks and route probes rather than the render result, so the naming rule
    // for render results does not apply to them.
    files: [
      'src/**/__tests__/**/*.{ts,tsx}',
      'src/**/*.test.{ts,tsx}',
      'src/testing/**/*.{ts,tsx}',
    ],
    ...testingLibrary.configs['flat/react'],
    rules: {
      ...testingLibrary.configs['flat/react'].rules,
      'testing-library/render-result-naming-convention': 'off',
    },
  },
  {
    // The app's layers, each importing only those below it: platform/ (device adapters) under
    // core/ (client, stores, strings, theme, navigation types) under services/ (one request per
    // call) under components/ (shared controls) under screens/, with root/ (App, the root
    // navigator, start-up) on top, the one place that puts screens together. Tests and the test
    // helpers in src/testing/ stand above every layer. No import cycles anywhere in the app.
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['**/__tests__/**', '**/*.test.{ts,tsx}', 'src/testing/**', 'src/platform/testing/**'],
    rules: {
      'import/no-cycle': 'error',
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: appLayers.slice(0, -1).map((layer, index) => ({
            target: `./src/${layer}`,
            from: appLayers.slice(index + 1).map((above) => `./src/${above}`),
            message: `src/${layer}/ sits below ${appLayers
              .slice(index + 1)
              .map((above) => `${above}/`)
              .join(', ')}: move the piece it needs down a layer instead.`,
          })),
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: deviceLibraries.map((name) => ({
            name,
            message: 'Device libraries are used only through the adapters in src/platform/.',
          })),
          patterns: deviceLibraries.map((name) => ({
            group: [`${name}/*`],
            message: 'Device libraries are used only through the adapters in src/platform/.',
          })),
        },
      ],
    },
  },
  {
    // Screens read the member's data through the query hooks, which carry the session token, and
    // read their route's params as typed; a route param is something an address can hold, so a
    // function is never one. Signing out (signOut.ts) reads the token it is about to end.
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', '**/*.test.{ts,tsx}', '**/testing/**', '**/__fixtures__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "TSAsExpression[expression.type='MemberExpression'][expression.property.name='params']",
          message: 'Route params are typed by the param list: name the route in ScreenProps.',
        },
        {
          selector:
            'CallExpression[callee.property.name=/^(navigate|push|replace|popTo|setParams)$/] ObjectExpression > Property > :matches(ArrowFunctionExpression, FunctionExpression)',
          message:
            'A function cannot be a route param: invalidate what changed, hand a result back with merge, or toast where the member lands.',
        },
        {
          selector:
            "MemberExpression[property.name='authToken'][object.type='CallExpression'][object.callee.property.name='getState']",
          message:
            'Screens read and act through useMemberQuery/useMemberAction, which carry the token.',
        },
      ],
    },
  },
]);
