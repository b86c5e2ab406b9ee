import { contributionNoticeVersion, cumulativeInvitationNoticeVersion, termsNoticeVersion } from "./consent-notice-versions.ts";

/**
 * The three choices the app must be able to prove later, each with the moment it was made and the
 * version of the notice the user saw.
 */
export interface ConsentRecord {
  readonly termsAccepted: boolean;
  readonly termsAcceptedAt: Date | undefined;
  readonly termsNoticeVersion: string | undefined;
  readonly contributionEnabled: boolean;
  readonly contributionChoiceAt: Date | undefined;
  readonly contributionNoticeVersion: string | undefined;
  readonly cumulativeInvitationEnabled: boolean;
  readonly cumulativeInvitationChoiceAt: Date | undefined;
  readonly cumulativeInvitationNoticeVersion: string | undefined;
}

/** A record under which contribution events may be kept and sent (see `ConsentRecord.isCurrent`). */
export type CurrentConsentRecord = ConsentRecord & {
  readonly termsAcceptedAt: Date;
  readonly contributionChoiceAt: Date;
};

/** Replacements for `ConsentRecord.copyWith`; a field left out (or undefined) keeps its value. */
export interface ConsentRecordChanges {
  readonly contributionEnabled?: boolean | undefined;
  readonly contributionChoiceAt?: Date | undefined;
  readonly contributionNoticeVersion?: string | undefined;
  readonly cumulativeInvitationEnabled?: boolean | undefined;
  readonly cumulativeInvitationChoiceAt?: Date | undefined;
  readonly cumulativeInvitationNoticeVersion?: string | undefined;
}

/** The record of the onboarding agreements step: terms accepted and the contribution choice, both at `time`. */
function accepted(contributionEnabled: boolean, time: Date): ConsentRecord {
  return {
    termsAccepted: true,
    termsAcceptedAt: time,
    termsNoticeVersion,
    contributionEnabled,
    contributionChoiceAt: time,
    contributionNoticeVersion,
    cumulativeInvitationEnabled: false,
    cumulativeInvitationChoiceAt: undefined,
    cumulativeInvitationNoticeVersion: undefined,
  };
}

/** The terms are only ever set by `accepted`; a copy keeps them, and cannot clear any other field. */
function copyWith(record: ConsentRecord, changes: ConsentRecordChanges): ConsentRecord {
  return {
    termsAccepted: record.termsAccepted,
    termsAcceptedAt: record.termsAcceptedAt,
    termsNoticeVersion: record.termsNoticeVersion,
    contributionEnabled: changes.contributionEnabled ?? record.contributionEnabled,
    contributionChoiceAt: changes.contributionChoiceAt ?? record.contributionChoiceAt,
    contributionNoticeVersion: changes.contributionNoticeVersion ?? record.contributionNoticeVersion,
    cumulativeInvitationEnabled: changes.cumulativeInvitationEnabled ?? record.cumulativeInvitationEnabled,
    cumulativeInvitationChoiceAt: changes.cumulativeInvitationChoiceAt ?? record.cumulativeInvitationChoiceAt,
    cumulativeInvitationNoticeVersion:
      changes.cumulativeInvitationNoticeVersion ?? record.cumulativeInvitationNoticeVersion,
  };
}

/** Terms accepted, with a time, at this release's terms notice. */
function hasCurrentTerms(record: ConsentRecord | undefined): boolean {
  return (
    record !== undefined &&
    record.termsAccepted &&
    record.termsAcceptedAt !== undefined &&
    record.termsNoticeVersion === termsNoticeVersion
  );
}

/** Current terms and the contribution switched on at this release's notice: events may be kept and sent. */
function isCurrent(record: ConsentRecord | undefined): record is CurrentConsentRecord {
  return (
    record !== undefined &&
    hasCurrentTerms(record) &&
    record.contributionEnabled &&
    record.contributionChoiceAt !== undefined &&
    record.contributionNoticeVersion === contributionNoticeVersion
  );
}

/** Invitations to regular practices accepted, with a time, at this release's notice. */
function hasCurrentInvitation(record: ConsentRecord | undefined): boolean {
  return (
    record !== undefined &&
    record.cumulativeInvitationEnabled &&
    record.cumulativeInvitationChoiceAt !== undefined &&
    record.cumulativeInvitationNoticeVersion === cumulativeInvitationNoticeVersion
  );
}

export const ConsentRecord = { accepted, copyWith, hasCurrentTerms, isCurrent, hasCurrentInvitation };
