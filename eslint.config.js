/*
 * Lints TypeScript with rules that need type information, and plain JavaScript with the basic
 * recommended set only. The typed rules get their types from the project service, which looks up
 * the tsconfig belonging to each file, so a TypeScript file that no tsconfig includes is reported
 * as a parsing error.
 */
import js from "@eslint/js";
import globals from "globals";
import reactHooks from "eslint-plugin-react-hooks";
import tseslint from "typescript-eslint";

/**
 * An entry holding nothing but ignores applies to the whole run, not to one group of files.
 */
export default tseslint.config(
  { ignores: ["dist", "node_modules", "test-results", "playwright-report", ".ci/out", "bench/out"] },
  {
    files: ["**/*.{ts,tsx}"],
    extends: [js.configs.recommended, ...tseslint.configs.strictTypeChecked],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
      },
    },
    plugins: { "react-hooks": reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // 0, false and "" are values: no truthiness tests on anything but booleans.
      "@typescript-eslint/strict-boolean-expressions": [
        "error",
        { allowString: false, allowNumber: false, allowNullableObject: false, allowNullableBoolean: false },
      ],
      "@typescript-eslint/restrict-template-expressions": ["error", { allowNumber: true }],
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/no-extraneous-class": "off",
    },
  },
  {
    files: ["**/*.{js,mjs}"],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
  },
);
