import type { Preferences } from "../../platform/preferences/index.ts";
import { consentKeys, consentStoreKeys, notificationPermissionRequestedKey } from "./consent-keys.ts";
import { contributionNoticeVersion, cumulativeInvitationNoticeVersion } from "./consent-notice-versions.ts";
import { ConsentRecord, type ConsentRecordChanges } from "./consent-record.ts";
import { parseStoredDate, setOrRemoveDate, setOrRemoveString } from "./optional-preferences.ts";
import { TermsRequiredError } from "./terms-required-error.ts";

/** The loaded preferences, or how to get the app's shared instance when first needed. */
export type PreferencesSource = Preferences | (() => Promise<Preferences>);

/**
 * Keeps the `ConsentRecord` in nine preference keys, plus the flag that the notification permission
 * has been asked for. Every store works on the app's one preferences instance, so all see the same
 * values; each operation awaits its writes one after the other.
 */
export class ConsentStore {
  #preferences: Preferences | undefined;
  readonly #source: () => Promise<Preferences>;

  constructor(source: PreferencesSource) {
    if (typeof source === "function") {
      this.#source = source;
    } else {
      this.#preferences = source;
      this.#source = () => Promise.resolve(source);
    }
  }

  /** None until the terms or the contribution choice has ever been stored. */
  async load(): Promise<ConsentRecord | undefined> {
    const preferences = await this.#loaded();
    if (!preferences.containsKey(consentKeys.termsAccepted) && !preferences.containsKey(consentKeys.contributionEnabled)) {
      return undefined;
    }
    const flag = (key: string) => preferences.getBool(key) ?? false;
    const time = (key: string) => parseStoredDate(preferences.getString(key));
    const text = (key: string) => preferences.getString(key);
    return {
      termsAccepted: flag(consentKeys.termsAccepted),
      termsAcceptedAt: time(consentKeys.termsAcceptedAt),
      termsNoticeVersion: text(consentKeys.termsNoticeVersion),
      contributionEnabled: flag(consentKeys.contributionEnabled),
      contributionChoiceAt: time(consentKeys.contributionChoiceAt),
      contributionNoticeVersion: text(consentKeys.contributionNoticeVersion),
      cumulativeInvitationEnabled: flag(consentKeys.cumulativeInvitationEnabled),
      cumulativeInvitationChoiceAt: time(consentKeys.cumulativeInvitationChoiceAt),
      cumulativeInvitationNoticeVersion: text(consentKeys.cumulativeInvitationNoticeVersion),
    };
  }

  async save(record: ConsentRecord): Promise<void> {
    const preferences = await this.#loaded();
    // Every key changes in memory in this one step, so a reader never sees half of a record; the
    // writes to disk then follow in order.
    await Promise.all([
      preferences.setBool(consentKeys.termsAccepted, record.termsAccepted),
      setOrRemoveDate(preferences, consentKeys.termsAcceptedAt, record.termsAcceptedAt),
      setOrRemoveString(preferences, consentKeys.termsNoticeVersion, record.termsNoticeVersion),
      preferences.setBool(consentKeys.contributionEnabled, record.contributionEnabled),
      setOrRemoveDate(preferences, consentKeys.contributionChoiceAt, record.contributionChoiceAt),
      setOrRemoveString(preferences, consentKeys.contributionNoticeVersion, record.contributionNoticeVersion),
      preferences.setBool(consentKeys.cumulativeInvitationEnabled, record.cumulativeInvitationEnabled),
      setOrRemoveDate(preferences, consentKeys.cumulativeInvitationChoiceAt, record.cumulativeInvitationChoiceAt),
      setOrRemoveString(
        preferences,
        consentKeys.cumulativeInvitationNoticeVersion,
        record.cumulativeInvitationNoticeVersion,
      ),
    ]);
  }

  async termsCurrent(): Promise<boolean> {
    return ConsentRecord.hasCurrentTerms(await this.load());
  }

  async cumulativeInvitationGranted(): Promise<boolean> {
    return ConsentRecord.hasCurrentInvitation(await this.load());
  }

  /** Stores the contribution choice at the current notice; refused unless the terms are current. */
  setContributionChoice(enabled: boolean, time: Date): Promise<void> {
    return this.#changeAfterTerms({
      contributionEnabled: enabled,
      contributionChoiceAt: time,
      contributionNoticeVersion,
    });
  }

  /** Stores the acceptance of practice invitations at the current notice; refused unless the terms are current. */
  acceptCumulativeInvitation(time: Date): Promise<void> {
    return this.#changeAfterTerms({
      cumulativeInvitationEnabled: true,
      cumulativeInvitationChoiceAt: time,
      cumulativeInvitationNoticeVersion,
    });
  }

  async markNotificationPermissionRequested(): Promise<void> {
    await (await this.#loaded()).setBool(notificationPermissionRequestedKey, true);
  }

  async notificationPermissionRequested(): Promise<boolean> {
    return (await this.#loaded()).getBool(notificationPermissionRequestedKey) ?? false;
  }

  /** Removes the ten keys of the store. */
  async clear(): Promise<void> {
    const preferences = await this.#loaded();
    for (const key of consentStoreKeys) await preferences.remove(key);
  }

  async #changeAfterTerms(changes: ConsentRecordChanges): Promise<void> {
    const record = await this.load();
    if (record === undefined || !ConsentRecord.hasCurrentTerms(record)) throw new TermsRequiredError();
    await this.save(ConsentRecord.copyWith(record, changes));
  }

  async #loaded(): Promise<Preferences> {
    this.#preferences ??= await this.#source();
    return this.#preferences;
  }
}
