/*
 * Shows the reflection banner with its reminders on or off, and the reflection dialog over an
 * empty page. The banner scenes need no container: a small page holds the switch and opens the
 * sheet on its own navigator. The dialog scene stores a request first, then opens the dialog by
 * the request's id on the navigator it also gives to the page stack.
 */
import Box from "@mui/material/Box";
import { useState, type ReactNode } from "react";
import { CatalogEntry } from "../../../src/core/catalogue/catalog-entry.ts";
import { Navigator, NavigatorHost } from "../../../src/core/navigation/index.ts";
import { appLocale } from "../../../src/core/language/app-locale.ts";
import { languageProvider } from "../../../src/core/language/language-notifier.ts";
import { FeedbackRecord } from "../../../src/core/schedule/feedback-record.ts";
import { ScheduleState } from "../../../src/core/schedule/schedule-state.ts";
import { scheduleStateKey } from "../../../src/core/schedule/schedule-state-store.ts";
import { createTestScope } from "../../../src/core/shared-providers-fixture.ts";
import { openReflectionDialog, presentReflectionSheet } from "../../../src/runs/reflection/reflection-dialog.tsx";
import { ReflectionPromptBanner } from "../../../src/runs/reflection/reflection-prompt-banner.tsx";
import { containerStack } from "../container-stack.tsx";
import type { Scene } from "../scene.ts";
import { catalogEntryOf } from "../../../src/core/catalogue/catalogue-fixtures.ts";

const hourMs = 3_600_000;

/**
 * The sheet's answers lead nowhere, so submitting or skipping stores nothing.
 */
const ignored = { onSubmit: () => undefined, onSkip: () => undefined };

function walkTitle(languageCode: "en" | "es"): string {
  return CatalogEntry.localizedTitle(catalogEntryOf("post-meal-walk"), languageCode);
}

/**
 * `remindersOn` is only the starting value; from then on the switch lives in this component, so
 * toggling changes the banner without storing a setting.
 */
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
          // The sheet's promise is not awaited, and a rejection is dropped so that it does not
          // surface as an unhandled one.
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
      // The host and the page must share this navigator, or the sheet would be pushed onto a stack
      // that is not on the page.
      const navigator = new Navigator<ReactNode>();
      return <NavigatorHost navigator={navigator} root={<BannerPage navigator={navigator} remindersOn={remindersOn} title={walkTitle(languageCode)} />} />;
    },
  };
}

export const reflectionScenes: readonly Scene[] = [
  bannerScene("reflection-banner", true),
  bannerScene("reflection-banner-reminders-off", false),
  {
    // The dialog as a reflection notification opens it, for a stored request due an hour ago,
    // over the screen the app was showing.
    name: "reflection-dialog",
    render: async (languageCode) => {
      const { container, preferences } = await createTestScope();
      const now = Date.now();
      const request = FeedbackRecord.pending({
        id: "reflection-post-meal-walk-1",
        executionId: "post-meal-walk-1",
        protocolId: "post-meal-walk",
        dueAt: new Date(now - hourMs),
        expiresAt: new Date(now + 23 * hourMs),
      });
      const state = ScheduleState.copyWith(ScheduleState.initial, { feedbackRecords: [request] });
      // Stored before the dialog is opened, because the dialog is given only the request's id and
      // needs the stored record behind it.
      await preferences.setString(scheduleStateKey, ScheduleState.toJsonText(state));
      container.readNotifier(languageProvider).state = appLocale(languageCode);
      const navigator = new Navigator<ReactNode>();
      // Not awaited, so the page can be returned while the dialog is open. The same navigator goes
      // to the page stack below; with another one the dialog would not appear.
      openReflectionDialog(container, navigator, request.id).catch(() => undefined);
      return containerStack(container, <Box sx={{ p: 2 }} />, navigator);
    },
  },
];
