/*
 * Connects the stored settings to the page and turns each press into a flow. `SettingsScreen`
 * watches the preferences and shows loading or failure until they are there; `SettingsList` then
 * builds the body from the profile, schedule, consent and stored conversations. Flows receive one
 * `SettingsPage` object, through which they report busy, ask for a new read of the conversations
 * and reach the view. Those that return a promise go through `started`, so a rejection does not go
 * unhandled.
 */
import { useMemo, useState } from "react";
import { ConsentStore } from "../account/consent/consent-store.ts";
import { contributionConsentRecordProvider } from "../account/consent/contribution-consent-record-provider.ts";
import { CoachHistoryRepository } from "../coach/coach-history-repository.ts";
import { CoachSession } from "../coach/coach-session.ts";
import { useAppLocalizations } from "../core/language/app-localizations-scope.tsx";
import { localizedText } from "../core/language/app-localizations.ts";
import { languageProvider } from "../core/language/language-notifier.ts";
import { useNavigationEntry, useViewContext, type ViewContext } from "../core/navigation/index.ts";
import { currentUserProfileProvider } from "../core/profile/current-user-profile-notifier.ts";
import { dailyScheduleProvider } from "../core/schedule/daily-schedule-notifier.ts";
import { logProvider, sharedPreferencesProvider } from "../core/shared-providers.ts";
import type { Preferences } from "../platform/preferences/index.ts";
import { useContainer, useWatch } from "../state/index.ts";
import { deleteAllConversations, deleteArchivedConversation, deleteCurrentConversation } from "./deletion/conversation-deletions.ts";
import { deletionMessages } from "./deletion/deletion-texts.ts";
import { deleteAccountAndData, deleteLocalData } from "./deletion/local-data-deletions.ts";
import { editName, saveName, showLanguageDialog } from "./profile-flows.tsx";
import { openProfileWizardFor } from "./profile-wizard-opener.ts";
import { setDataContribution } from "./set-data-contribution.ts";
import type { SettingsPage } from "./settings-page.ts";
import { SettingsPageView, type SettingsPageBody } from "./settings-page-view.tsx";
import { settingsRows, type SettingsAction, type SettingsSwitchAction } from "./settings-view-model.ts";

/**
 * Starts a flow from a press. The deletions and the contribution switch tell of their own
 * failures; any other (a name that could not be saved) is logged and told here.
 */
function started(page: SettingsPage, flow: Promise<unknown>): void {
  // The press handler does not wait for the flow. A failure is logged in every case, but the
  // snackbar is left out once the page has closed.
  flow.catch((error: unknown) => {
    const { container, view } = page;
    container.read(logProvider).log(`SettingsScreen: ${String(error)}`);
    if (view.isMounted()) view.snackbars.show({ message: localizedText(view.localizations, deletionMessages.choiceNotSaved) });
  });
}

/** The settings list over the loaded preferences, read again on every build. */
function useSettingsBody(page: SettingsPage, busy: boolean, preferences: Preferences): SettingsPageBody {
  const { container } = page;
  const localizations = useAppLocalizations();
  // Null becomes undefined, so a profile that is not there yet is treated like one that does not
  // exist.
  const profile = useWatch(currentUserProfileProvider).valueOrNull ?? undefined;
  // Watched so the page follows every change of the schedule state; the state is read from the notifier.
  useWatch(dailyScheduleProvider);
  const consent = useWatch(contributionConsentRecordProvider).valueOrNull ?? undefined;
  // Made anew on each render and read directly from the preferences. Nothing here watches the
  // conversations, so a change to them shows only when something else renders the page, which is
  // what `refresh` is for.
  const conversations = new CoachHistoryRepository(preferences, container.read(logProvider));
  const state = container.readNotifier(dailyScheduleProvider).scheduleState;
  // `busy` goes into the rows as well as to the view: the rows use it to disable controls, the
  // view to show the ring.
  const rows = settingsRows({
    languageCode: localizations?.languageCode ?? "en",
    profile,
    state,
    consent,
    hasCurrentConversation: conversations.loadActiveConversation().length > 0,
    archived: conversations.loadHistory().map((session) => ({ id: session.id, title: CoachSession.title(session) })),
    busy,
  });
  // A function, so the notifier is looked up when a control is used and not when the list was
  // built.
  const schedule = () => container.readNotifier(dailyScheduleProvider);
  const press = (action: SettingsAction) => {
    switch (action.kind) {
      case "editName":
        started(page, editName(page.view, container, profile?.preferredName));
        return;
      case "removeName":
        // Saving undefined is how a name is removed; no dialog opens for it.
        started(page, saveName(container, undefined));
        return;
      case "editProfile":
        // The wizard starts from an existing profile, so without one the press does nothing.
        if (profile !== undefined) started(page, openProfileWizardFor(page.view, profile));
        return;
      case "chooseLanguage":
        started(page, showLanguageDialog(page.view, container));
        return;
      case "removeRestriction":
        // The schedule's methods are called directly and nothing is awaited; the watch on the
        // schedule brings the changed state back to the page.
        schedule().removePersonalRestriction(action.protocolId);
        return;
      case "deleteCurrentConversation":
        started(page, deleteCurrentConversation(page));
        return;
      case "deleteArchivedConversation":
        started(page, deleteArchivedConversation(page, action.sessionId));
        return;
      case "deleteAllConversations":
        started(page, deleteAllConversations(page));
        return;
      case "deleteLocalData":
        started(page, deleteLocalData(page));
        return;
      case "deleteAccount":
        started(page, deleteAccountAndData(page));
        return;
    }
  };
  const change = (action: SettingsSwitchAction, value: boolean) => {
    switch (action.kind) {
      case "routineSwitch":
        // `operation` is the name of a notifier method, so one case serves all the routine
        // switches. For each, the new switch position is the argument.
        schedule()[action.operation](value);
        return;
      case "protocolReflection":
        // This one flips the stored state and ignores `value`, so it agrees with the switch as
        // long as the switch shows the current state.
        schedule().toggleProtocolReflection(action.protocolId);
        return;
      case "contribution":
        // Gets the preferences this list was built over, the same ones the rows were read from.
        started(page, setDataContribution(page, value, preferences));
        return;
    }
  };
  return { kind: "list", rows, press, change };
}

interface SettingsListProps {
  readonly page: SettingsPage;
  readonly busy: boolean;
  readonly preferences: Preferences;
  readonly onBack: () => void;
}

/**
 * A component of its own because `useSettingsBody` calls hooks and needs loaded preferences.
 * Calling it in `SettingsScreen` after the early returns would break React's rule that hooks run
 * in the same order on every render.
 */
function SettingsList({ page, busy, preferences, onBack }: SettingsListProps) {
  return <SettingsPageView body={useSettingsBody(page, busy, preferences)} busy={busy} onBack={onBack} />;
}

/**
 * The settings page: name, language and profile, the routine's switches, the reflections and
 * restrictions, the contribution choice, the deletions and the app's version.
 */
export function SettingsScreen() {
  const container = useContainer();
  const view = useViewContext();
  const { entry } = useNavigationEntry();
  // The value is not used; the watch makes the page render again when the language changes.
  useWatch(languageProvider);
  const preferences = useWatch(sharedPreferencesProvider);
  const [busy, setBusy] = useState(false);
  // Bumped after a conversation is deleted, so the page reads the stored conversations again.
  const [, setRevision] = useState(0);
  // The page's own store, used by its contribution switch and its deletions.
  const [consentStore] = useState(() => new ConsentStore(() => container.readFuture(sharedPreferencesProvider)));
  // Kept across renders while its parts stay the same, so setting busy or bumping the revision
  // does not produce a new page object. React's state setters are stable and need not be listed as
  // dependencies.
  const page = useMemo<SettingsPage>(
    () => ({
      container,
      view,
      consentStore,
      setBusy,
      // The updater form counts from the latest value, so two calls before a render raise the
      // revision by two.
      refresh: () => {
        setRevision((count) => count + 1);
      },
    }),
    [container, view, consentStore],
  );
  const onBack = () => entry.close();
  // These returns must stay below every hook above. Busy is not passed on, because no list is
  // shown from which a deletion could start.
  if (preferences.kind === "loading") return <SettingsPageView body={{ kind: "loading" }} onBack={onBack} />;
  if (preferences.kind === "error") return <SettingsPageView body={{ kind: "error" }} onBack={onBack} />;
  return <SettingsList page={page} busy={busy} preferences={preferences.value} onBack={onBack} />;
}

/** Pushes the settings page over the view's stack; resolves when it closes. */
export async function openSettingsScreen(view: ViewContext): Promise<void> {
  await view.navigator.push(() => <SettingsScreen />);
}
