/*
 * Turns the loaded settings data into a flat list of plain row objects that a page can draw and a
 * test can compare. settingsRows reads one input and keeps no state: it picks the language, works
 * out each row's text, value and disabled flag, and appends the sections in display order. Presses
 * and switch changes are described as action objects inside the rows; nothing is carried out here.
 * `busy` disables the tiles, switches and buttons that act on data, so no second change starts
 * while a deletion runs.
 */
import type { ConsentRecord } from "../account/consent/consent-record.ts";
import { CatalogEntry } from "../core/catalogue/catalog-entry.ts";
import { findCatalogEntry } from "../core/catalogue/catalogue-lookup.ts";
import { canonicalProtocolId } from "../core/catalogue/protocol-ids.ts";
import type { LocalizedText } from "../core/language/app-localizations.ts";
import type { UserProfile } from "../core/profile/user-profile.ts";
import type { ScheduleState } from "../core/schedule/schedule-state.ts";
import type { SettingsHeaderRow, SettingsNoteRow, SettingsSpacerRow } from "../core/views/settings-rows.tsx";
import { routineSwitchRows, type RoutineSwitchOperation } from "./routine-switches.ts";
import { settingsTexts } from "./settings-texts.ts";

/** What a press on a row asks for; the page carries it out. */
export type SettingsAction =
  | { readonly kind: "editName" }
  | { readonly kind: "removeName" }
  | { readonly kind: "editProfile" }
  | { readonly kind: "chooseLanguage" }
  | { readonly kind: "removeRestriction"; readonly protocolId: string }
  | { readonly kind: "deleteCurrentConversation" }
  | { readonly kind: "deleteArchivedConversation"; readonly sessionId: string }
  | { readonly kind: "deleteAllConversations" }
  | { readonly kind: "deleteLocalData" }
  | { readonly kind: "deleteAccount" };

/** What a switch's change asks for, with the new value. */
export type SettingsSwitchAction =
  | { readonly kind: "routineSwitch"; readonly operation: RoutineSwitchOperation }
  | { readonly kind: "protocolReflection"; readonly protocolId: string }
  | { readonly kind: "contribution" };

/**
 * Icons are given by name, which keeps a row plain data without any rendering code in it.
 */
export type SettingsIconName = "badge" | "person" | "language" | "chat" | "history" | "sweep" | "deleteForever";
export type SettingsTrailingIconName = "close" | "remove" | "delete";

/**
 * A row with up to two separate targets: the tile itself through `press` and a button at its end
 * through `trailing`. Either can be absent; a restriction tile, for example, has only the button.
 */
export interface SettingsTileModel {
  readonly kind: "tile";
  /**
   * Must be unique in the whole list. Fixed rows use a fixed word, and repeated ones put a prefix
   * before their id, so a restriction and an archived conversation with the same id still differ.
   */
  readonly key: string;
  readonly testId?: string;
  readonly icon?: SettingsIconName;
  readonly title: string;
  readonly subtitle?: string;
  /**
   * Set to 2 for archived conversations, whose titles come from the data and not from the fixed
   * texts.
   */
  readonly titleLines?: number;
  readonly press?: SettingsAction;
  readonly disabled?: boolean;
  /**
   * The button has its own `disabled`, since it does not follow the tile's: a restriction tile
   * sets the flag on the button alone.
   */
  readonly trailing?: {
    readonly icon: SettingsTrailingIconName;
    readonly label: string;
    readonly press: SettingsAction;
    readonly disabled: boolean;
    readonly testId?: string;
  };
}

/**
 * `checked` is the value to show now. `change` names the setting that is meant and has no field
 * for the new value, so whoever handles the change has to supply that.
 */
export interface SettingsSwitchModel {
  readonly kind: "switch";
  readonly key: string;
  readonly title: string;
  readonly subtitle?: string;
  readonly checked: boolean;
  readonly disabled: boolean;
  readonly change: SettingsSwitchAction;
}

/**
 * Told apart by `kind`, so a switch over it narrows to the fields of one row type.
 */
export type SettingsRowModel = SettingsHeaderRow | SettingsNoteRow | SettingsSpacerRow | SettingsTileModel | SettingsSwitchModel;

/**
 * The title is shown as it is in either language; only the subtitle below it is translated.
 */
export interface ArchivedConversation {
  readonly id: string;
  readonly title: string;
}

/**
 * Everything the rows depend on. The same input gives rows with the same content, so a caller has
 * to build the list again when one of these values changes.
 */
export interface SettingsModelInput {
  /**
   * Used directly as the key into each text, so a third language needs an entry in the texts as
   * well as here.
   */
  readonly languageCode: "en" | "es";
  /** The stored profile once it has loaded; undefined while it loads, when it failed, or when there is none. */
  readonly profile: UserProfile | undefined;
  readonly state: ScheduleState;
  /** The consent record once loaded. */
  readonly consent: ConsentRecord | undefined;
  readonly hasCurrentConversation: boolean;
  /** Newest first, as stored. */
  readonly archived: readonly ArchivedConversation[];
  /** A deletion runs. */
  readonly busy: boolean;
}

/** The distinct protocols of the reflection requests, by canonical id, in the order they first appear. */
export function reflectedProtocolIds(state: ScheduleState): string[] {
  // The ids are made canonical before the Set sees them; the other way round, two names of one
  // protocol would give two switches with the same key. Requests for "glucose-walk",
  // "post-meal-walk" and "box-breathing" give ["post-meal-walk", "box-breathing"], since a Set
  // keeps insertion order.
  return [...new Set(state.feedbackRecords.map((record) => canonicalProtocolId(record.protocolId)))];
}

/** The settings list, row by row, in the order the page shows it. */
export function settingsRows(input: SettingsModelInput): SettingsRowModel[] {
  const { languageCode, profile, state, consent, busy } = input;
  const text = (localized: LocalizedText) => localized[languageCode];
  const header = (key: string, title: LocalizedText): SettingsHeaderRow => ({ kind: "header", key, title: text(title) });
  const divider = (key: string): SettingsSpacerRow => ({ kind: "divider", key });
  // Gives undefined when the catalogue has no entry, and each caller picks its own fallback: a
  // reflection switch says "activity", a restriction shows the raw id.
  const entryTitle = (id: string) => {
    const entry = findCatalogEntry(id);
    return entry && CatalogEntry.localizedTitle(entry, languageCode);
  };
  // Undefined both without a profile and for a profile without a name. The subtitle treats the two
  // alike; the tile's `disabled` tells them apart by looking at `profile` itself.
  const name = profile?.preferredName;

  const rows: SettingsRowModel[] = [
    header("profile", settingsTexts.profileHeader),
    {
      kind: "tile",
      key: "name",
      testId: "settings-preferred-name",
      icon: "badge",
      title: text(settingsTexts.name),
      subtitle: name ?? text(settingsTexts.noName),
      press: { kind: "editName" },
      // Saving a profile while a deletion runs could write the old profile back after the wipe.
      disabled: profile === undefined || busy,
      ...(name === undefined
        ? {}
        : {
            trailing: {
              icon: "close",
              label: text(settingsTexts.removeName),
              press: { kind: "removeName" },
              disabled: busy,
              testId: "settings-remove-name",
            },
          }),
    },
    { kind: "tile", key: "edit-profile", icon: "person", title: text(settingsTexts.editProfile), press: { kind: "editProfile" }, disabled: profile === undefined || busy },
    { kind: "tile", key: "language", icon: "language", title: text(settingsTexts.language), press: { kind: "chooseLanguage" }, disabled: busy },
    divider("after-profile"),
    header("notifications", settingsTexts.notificationsHeader),
    ...routineSwitchRows.map(
      ({ field, operation, title, subtitle }): SettingsSwitchModel => ({
        kind: "switch",
        key: field,
        title: text(title),
        subtitle: text(subtitle),
        checked: state[field],
        disabled: busy,
        change: { kind: "routineSwitch", operation },
      }),
    ),
    ...reflectedProtocolIds(state).map(
      (id): SettingsSwitchModel => ({
        kind: "switch",
        key: `reflection-${id}`,
        title: text(settingsTexts.protocolReflectionPrefix) + (entryTitle(id) ?? text(settingsTexts.unknownActivity)),
        checked: state.reflectionNotificationsEnabled && state.reflectionNotifications.get(id) !== false,
        disabled: busy,
        change: { kind: "protocolReflection", protocolId: id },
      }),
    ),
  ];

  // The gap and the header go in together with the tiles, so an empty set leaves no heading
  // without content. The section sits before the divider that closes the notifications, as a part
  // of that block.
  if (state.personalRestrictions.size > 0) {
    rows.push(
      { kind: "gap", key: "before-restrictions" },
      header("restrictions", settingsTexts.restrictionsHeader),
      ...[...state.personalRestrictions].map(
        (id): SettingsTileModel => ({
          kind: "tile",
          key: `restriction-${id}`,
          title: entryTitle(id) ?? id,
          subtitle: text(settingsTexts.restrictionSubtitle),
          trailing: { icon: "remove", label: text(settingsTexts.removeRestriction), press: { kind: "removeRestriction", protocolId: id }, disabled: busy },
        }),
      ),
    );
  }

  // Shared by the current and the archived conversations, which differ only in their action. `as
  // const` keeps the icon as the literal "delete"; as a plain string it would not fit
  // `SettingsTrailingIconName`.
  const deleteConversation = (press: SettingsAction) => ({ icon: "delete" as const, label: text(settingsTexts.deleteConversation), press, disabled: busy });
  // A missing consent record shows the switch as off and disabled, while a record with
  // contribution turned off shows it as off but usable. Without that difference a user could
  // change a setting whose stored value is not known yet.
  rows.push(
    divider("after-notifications"),
    header("contribution", settingsTexts.contributionHeader),
    {
      kind: "switch",
      key: "contribution",
      title: text(settingsTexts.contributionTitle),
      subtitle: text(settingsTexts.contributionSubtitle),
      checked: consent?.contributionEnabled ?? false,
      disabled: consent === undefined || busy,
      change: { kind: "contribution" },
    },
    divider("after-contribution"),
    header("conversations", settingsTexts.conversationsHeader),
  );
  // Added before the archived conversations, so the current one heads the section.
  if (input.hasCurrentConversation) {
    rows.push({
      kind: "tile",
      key: "current-conversation",
      icon: "chat",
      title: text(settingsTexts.currentConversation),
      subtitle: text(settingsTexts.storedOnDevice),
      trailing: deleteConversation({ kind: "deleteCurrentConversation" }),
    });
  }
  // The input order is kept, not sorted here. The session id travels inside the action, so the
  // press still names the right conversation if the list has moved on.
  rows.push(
    ...input.archived.map(
      ({ id, title }): SettingsTileModel => ({
        kind: "tile",
        key: `archived-${id}`,
        icon: "history",
        title,
        titleLines: 2,
        subtitle: text(settingsTexts.storedOnDevice),
        trailing: deleteConversation({ kind: "deleteArchivedConversation", sessionId: id }),
      }),
    ),
  );
  // Needs both to be absent: one archived conversation, or just the current one, is enough to drop
  // the note.
  if (!input.hasCurrentConversation && input.archived.length === 0) {
    rows.push({ kind: "note", key: "no-conversations", text: text(settingsTexts.noConversations) });
  }
  // These three deletions do not depend on what exists: "Delete all conversations" stays pressable
  // under the note that there are none. Only a running deletion disables them.
  rows.push(
    {
      kind: "tile",
      key: "delete-all-conversations",
      icon: "sweep",
      title: text(settingsTexts.deleteAllConversations),
      subtitle: text(settingsTexts.deleteAllConversationsSubtitle),
      press: { kind: "deleteAllConversations" },
      disabled: busy,
    },
    divider("after-conversations"),
    header("local-data", settingsTexts.localDataHeader),
    {
      kind: "tile",
      key: "delete-local-data",
      icon: "deleteForever",
      title: text(settingsTexts.deleteLocalData),
      subtitle: text(settingsTexts.deleteLocalDataSubtitle),
      press: { kind: "deleteLocalData" },
      disabled: busy,
    },
    {
      kind: "tile",
      key: "delete-account",
      icon: "deleteForever",
      title: text(settingsTexts.deleteAccount),
      subtitle: text(settingsTexts.deleteAccountSubtitle),
      press: { kind: "deleteAccount" },
      disabled: busy,
    },
    divider("before-about"),
  );
  return rows;
}
