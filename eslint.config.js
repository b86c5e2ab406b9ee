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

// Screens take colours, type and sizes from the theme, the one place that works them out. Outside
// src/core/theme a view names theme keys ("accentInk", "primaryTint.container", variant "tag",
// theme.touchTarget); colour maths, literal colours, literal font sizes and hand-written 48-px
// touch sizes would each drift on their own.
const themeOnly = [
  {
    selector: "ImportDeclaration[source.value=/^@mui\\//] > ImportSpecifier[imported.name=/^(alpha|lighten|darken|emphasize)$/]",
    message: "Take tints from the theme (primaryTint, category.<name>, accentInk); colour maths lives in src/core/theme.",
  },
  {
    selector: "Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]",
    message: "Take colours from the theme's palette, not literal colours.",
  },
  {
    selector: "Literal[value=/^(rgb|rgba|hsl|hsla)\\(/]",
    message: "Take colours from the theme's palette, not literal colours.",
  },
  {
    selector: "Property[key.name=/^(color|bgcolor|backgroundColor|borderColor|fill|stroke)$/] > Literal[value=/^(white|black)$/]",
    message: "Take colours from the theme's palette, not literal colours.",
  },
  {
    selector: "Property[key.name='fontSize'] > Literal[value!='inherit']",
    message: "Take text sizes from a typography variant of the theme (or an icon's fontSize prop), not a literal fontSize.",
  },
  {
    selector: "JSXAttribute[name.name='fontSize'] > JSXExpressionContainer > Literal",
    message: "Give an icon a named size (small, medium, large, xlarge, hero) rather than a literal one.",
  },
  {
    selector: "Property[key.name=/^(width|height|minWidth|minHeight|size)$/] > Literal[raw=/^(48|.48px.)$/]",
    message: "Buttons, icon buttons and clickable chips are 48 px by the theme; elsewhere use theme.touchTarget.",
  },
];

const screenFiles = ["src/**/*.{ts,tsx}"];
const themeAndTests = ["src/core/theme/**", "src/**/*.test.{ts,tsx}"];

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
  {
    files: screenFiles,
    ignores: [...themeAndTests, "src/core/**"],
    rules: { "no-restricted-syntax": ["error", ...relativeImportWithoutExtension, ...themeOnly] },
  },
  {
    files: ["src/core/**/*.{ts,tsx}"],
    ignores: themeAndTests,
    rules: { "no-restricted-syntax": ["error", ...relativeImportWithoutExtension, ...coreImportOfFeature, ...themeOnly] },
  },
  { files: ["eslint.config.js"], ...tseslint.configs.disableTypeChecked },
);
