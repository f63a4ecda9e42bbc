import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const TEST_LIST_SELECTOR = {
  // a failing matcher prints each element's whole tree: seconds per check inside waitFor
  selector:
    "CallExpression[callee.name='expect'] > CallExpression.arguments[callee.property.name=/^(getAll|queryAll)By/], CallExpression[callee.name='expect'] > AwaitExpression.arguments > CallExpression[callee.property.name=/^findAllBy/]",
  message: 'Check the list\'s length (expect(list.length).toBe(n)), not the list of elements itself.',
};

/** The folders and files whose texts all come from the catalogue (see docs/languages.md). */
const I18N_FOLDERS = [
  'src/i18n/**/*.tsx',
  // the masjid editors and the admins' side, file by file
  'src/masjids/editor/**/*.tsx',
  'src/masjids/invitations/**/*.tsx',
  'src/masjids/MasjidEditor.tsx',
  'src/masjids/TimingsEditor.tsx',
  'src/masjids/AdminViewComponent.tsx',
  'src/masjids/AdminsDialog.tsx',
  'src/masjids/UnverifiedMasjids.tsx',
  'src/account/**/*.tsx',
  'src/settings/**/*.tsx',
  'src/ui/**/*.tsx',
  'src/app/navigation/**/*.tsx',
  'src/app/connectivity/**/*.tsx',
  'src/qibla/**/*.tsx',
  'src/location/**/*.tsx',
  'src/notices/**/*.tsx',
  'src/conventions/**/*.tsx',
  'src/home/OnBoarding.tsx',
  'src/home/InitialInfo.tsx',
  // the masjid directory and the masjid's page, file by file (its editors are converted apart)
  'src/masjids/BookmarkToggle.tsx',
  'src/masjids/Bookmarked.tsx',
  'src/masjids/CityFilterDialog.tsx',
  'src/masjids/FreshTimesNudge.tsx',
  'src/masjids/HeaderBackArrow.tsx',
  'src/masjids/ListMasjidCard.tsx',
  'src/masjids/MasjidCityLine.tsx',
  'src/masjids/MasjidGrid.tsx',
  'src/masjids/MasjidHijri.tsx',
  'src/masjids/MasjidHijriView.tsx',
  'src/masjids/MasjidNavigation.tsx',
  'src/masjids/MasjidSettingsMenu.tsx',
  'src/masjids/MasjidTimesTable.tsx',
  'src/masjids/MasjidsList.tsx',
  'src/masjids/MyMasjids.tsx',
  'src/masjids/NewSearch.tsx',
  'src/masjids/OfflineList.tsx',
  'src/masjids/TopNavigation.tsx',
  'src/masjids/ViewMasjid.tsx',
  'src/masjids/ViewMasjidContent.tsx',
  'src/masjids/WideMasjidCard.tsx',
  'src/masjids/WideMasjidList.tsx',
  'src/masjids/nearby/**/*.tsx',
  'src/masjids/display/**/*.tsx',
  'src/timetable/**/*.tsx',
  'src/home/**/*.tsx',
  'src/worship/**/*.tsx',
  'src/reminders/**/*.tsx',
];

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', '.expo/', '.qalvora/', '.tmp/', 'coverage/', '**/*.config.js', 'jest.setup.js'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    plugins: { react, 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.node, ...globals.browser, ...globals.jest } },
    settings: { react: { version: 'detect' } },
    rules: {
      ...react.configs.recommended.rules,
      'react/react-in-jsx-scope': 'off',
      'react/prop-types': 'off',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
      'no-restricted-syntax': [
        'error',
        TEST_LIST_SELECTOR,
      ],
    },
  },
  {
    // Folders whose texts come from the catalogue (src/i18n): a literal text drawn in JSX, or given
    // as a label, placeholder or title, fails. Add a folder here once its texts are in the catalogue
    // (see docs/languages.md); the folders not listed still draw English literals.
    files: I18N_FOLDERS,
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'react/jsx-no-literals': ['error', { noStrings: true, allowedStrings: ['·', '•', '—', '–', '-', '+', ':', '/', '%', '(', ')', '*', '?', '.'], ignoreProps: true }],
      'no-restricted-syntax': [
        'error',
        TEST_LIST_SELECTOR,
        {
          selector:
            'JSXAttribute[name.name=/^(accessibilityLabel|accessibilityHint|aria-label|placeholder|title|label|message|text|link|confirmLabel|cancelLabel|tabBarAccessibilityLabel)$/] > Literal',
          message: 'Take this text from the catalogue (useTranslation), not a literal: see docs/languages.md.',
        },
        {
          selector:
            'JSXAttribute[name.name=/^(accessibilityLabel|accessibilityHint|aria-label|placeholder|title|label|message|text|link|confirmLabel|cancelLabel)$/] > JSXExpressionContainer > :matches(Literal[value=/[A-Za-z]{2}/], TemplateLiteral[quasis.length=1])',
          message: 'Take this text from the catalogue (useTranslation), not a literal: see docs/languages.md.',
        },
        {
          selector: "CallExpression[callee.name='showToast'] > Literal[value=/[A-Za-z]{2}/].arguments:not(:first-child)",
          message: 'Take a toast\'s text from the catalogue (i18n.t or useTranslation), not a literal: see docs/languages.md.',
        },
      ],
    },
  },
  {
    // rendering, events and act return promises: one left unawaited lets a test run on before the screen settles
    files: ['src/**/*.test.{ts,tsx}', 'test/**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
    },
  },
  {
    // what the app ships never reaches into the local backend or the test support
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['**/server/**', '**/test/support/**'] }],
    },
  },
);
