const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const subsystems = ['accounts', 'backend', 'bookings', 'bus', 'ordering', 'startup'];
const featureScreens = ['accounts', 'bookings', 'bus', 'ordering', 'startup'];

// Arrows point down only: app → subsystems → backend/shell → platform → settings.
const layerZones = [
  ...['platform', 'settings', 'shell'].map((lower) => ({
    target: `./src/${lower}`,
    from: [...subsystems.map((s) => `./src/${s}`), './src/app'],
    message: `src/${lower} is below the subsystems and the app entry; move the shared piece down instead.`,
  })),
  {
    target: './src/settings',
    from: ['./src/platform'],
    message: 'Settings are read by the platform ports, not the other way round.',
  },
  ...subsystems.map((s) => ({
    target: `./src/${s}`,
    from: './src/app',
    message: 'Subsystems do not import the app entry; the screen table there imports them.',
  })),
  // One subsystem never imports another's screens (its rules and api modules are fine).
  ...featureScreens.flatMap((s) =>
    featureScreens
      .filter((other) => other !== s)
      .map((other) => ({
        target: `./src/${s}`,
        from: `./src/${other}/**/*Screen.tsx`,
        message: "A subsystem does not import another subsystem's screens; navigate by route instead.",
      })),
  ),
  // The booking flows downwards: the bus screens hand over to the order screens through shell/navigation, and
  // the order screens share nothing with the start-up hub but what backend and shell hold.
  {
    target: './src/bus',
    from: './src/ordering',
    message:
      'The bus screens hand their record over through src/shell/navigation/handOver.ts; move the piece there.',
  },
  {
    target: './src/ordering',
    from: './src/startup',
    message: 'Move what the order screens share with the start-up hub down to backend or shell.',
  },
];

// Libraries whose top-level import pulls all of them into the web bundle; import the one part used instead.
const barrels = [
  {
    name: '@expo/vector-icons',
    message:
      'Icons are drawn by src/shell/elements/Icon.tsx, so no icon font is loaded: add the drawing there.',
  },
  {
    name: '@expo/vector-icons/Ionicons',
    message:
      'Icons are drawn by src/shell/elements/Icon.tsx, so no icon font is loaded: add the drawing there.',
  },
  {
    name: 'react-native-calendars',
    message: 'The barrel loads every calendar and its helpers: import the one component from its own file.',
  },
  {
    name: 'node-forge',
    message: 'The whole of node-forge is large: import the node-forge/lib/* modules the code needs.',
    allowTypeImports: true,
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.wayline-dev/*', 'sandbox/data/*', 'test-results/*', 'coverage/*'],
  },
  {
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      // Packages first, then the project's own files, each group in alphabetical order.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', ['internal', 'parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: barrels }] },
  },
  {
    files: ['**/*.js', '**/*.mjs', '**/*.cjs'],
    rules: {
      'no-restricted-imports': ['error', { paths: barrels.map(({ allowTypeImports, ...path }) => path) }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // Tests and their harnesses mount the real navigator, so they may reach the app entry.
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/testing/**', 'src/testing/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    // The session record has one owner, so its generation moves on with every write and no screen parses it
    // its own way.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/shell/session/**',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/**/testing/**',
      'src/testing/**',
    ],
    rules: {
      'no-restricted-properties': [
        'error',
        {
          object: 'KEYS',
          property: 'loginInfo',
          message:
            'Read and write login_info through src/shell/session/session.ts (readSession, signOut, …).',
        },
      ],
    },
  },
  {
    // Views take every colour from src/shell/theme.ts by name, so the theme alone decides the look.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/shell/theme.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'Literal[value=/#[0-9a-fA-F]{3,8}\\b/], TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b/]',
          message: 'Write no colour here: name one of src/shell/theme.ts (add a name there if none fits).',
        },
      ],
    },
  },
]);
