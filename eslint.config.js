import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

const relativeWithoutExtension = String.raw`/^\.\.?\/(?!.*\.(ts|tsx|json|css)$)/`;
const relativeImportWithoutExtension = ["ImportDeclaration", "ExportNamedDeclaration", "ExportAllDeclaration", "ImportExpression"].map(
  (node) => ({
    selector: `${node}[source.value=${relativeWithoutExtension}]`,
    message: "Name the imported file with its extension (./name.ts).",
  }),
);

// Core is the floor every feature stands on: it never imports a feature or the composition above it.
// Where core needs a feature, it declares a seam provider and src/app/ fills it.
const featureFolder = String.raw`/^(\.\.\/)+(app|account|runs|onboarding|coach|home|settings)\//`;
const coreImportOfFeature = ["ImportDeclaration", "ExportNamedDeclaration", "ExportAllDeclaration", "ImportExpression"].map(
  (node) => ({
    selector: `${node}[source.value=${featureFolder}]`,
    message: "Core never imports a feature folder; declare a seam provider and fill it in src/app/.",
  }),
);

export default tseslint.config(
  { ignores: ["dist", "dist-e2e", "dist-bench", "node_modules", "test-results", "reports", "playwright-report"] },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { "react-hooks": reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "@typescript-eslint/restrict-template-expressions": ["error", { allowNumber: true }],
      // One import form everywhere: a relative import names its file with the extension.
      "no-restricted-syntax": ["error", ...relativeImportWithoutExtension],
    },
  },
  {
    files: ["src/core/**/*.{ts,tsx}"],
    rules: { "no-restricted-syntax": ["error", ...relativeImportWithoutExtension, ...coreImportOfFeature] },
  },
  { files: ["eslint.config.js"], ...tseslint.configs.disableTypeChecked },
);
