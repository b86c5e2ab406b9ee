import Box from "@mui/material/Box";
import { useState, type ReactNode } from "react";
import { CatalogEntry } from "../../../src/core/catalogue/catalog-entry.ts";
import { findCatalogEntry } from "../../../src/core/catalogue/catalogue-lookup.ts";
import { Navigator, NavigatorHost } from "../../../src/core/navigation/index.ts";
import { presentReflectionSheet } from "../../../src/runs/reflection/reflection-dialog.tsx";
import { ReflectionPromptBanner } from "../../../src/runs/reflection/reflection-prompt-banner.tsx";
import type { Scene } from "../scene.ts";

const ignored = { onSubmit: () => undefined, onSkip: () => undefined };

function walkTitle(languageCode: "en" | "es"): string {
  const entry = findCatalogEntry("post-meal-walk");
  if (!entry) throw new Error("The catalogue lost its post-meal walk");
  return CatalogEntry.localizedTitle(entry, languageCode);
}

function BannerPage({ navigator, remindersOn, title }: { navigator: Navigator<ReactNode>; remindersOn: boolean; title: string }) {
  const [on, setOn] = useState(remindersOn);
  return (
    <Box sx={{ p: 2 }}>
      <ReflectionPromptBanner
        remindersOn={on}
        onToggleReminders={() => {
          setOn(!on);
        }}
        onSkip={() => undefined}
        onReflect={() => {
          presentReflectionSheet(navigator)(title, ignored).catch(() => undefined);
        }}
      />
    </Box>
  );
}

function bannerScene(name: string, remindersOn: boolean): Scene {
  return {
    name,
    render: (languageCode) => {
      const navigator = new Navigator<ReactNode>();
      return <NavigatorHost navigator={navigator} root={<BannerPage navigator={navigator} remindersOn={remindersOn} title={walkTitle(languageCode)} />} />;
    },
  };
}

export const reflectionScenes: readonly Scene[] = [
  bannerScene("reflection-banner", true),
  bannerScene("reflection-banner-reminders-off", false),
  {
    // The dialog as a reflection notification opens it, over the screen the app was showing.
    name: "reflection-dialog",
    render: (languageCode) => {
      const navigator = new Navigator<ReactNode>();
      presentReflectionSheet(navigator)(walkTitle(languageCode), ignored).catch(() => undefined);
      return <NavigatorHost navigator={navigator} root={<Box sx={{ p: 2 }} />} />;
    },
  },
];
