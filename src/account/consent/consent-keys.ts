/** The preference key of each `ConsentRecord` field, in the record's field order. */
export const consentKeys = {
  termsAccepted: "solvane_terms_accepted",
  termsAcceptedAt: "solvane_terms_accepted_at",
  termsNoticeVersion: "solvane_terms_notice_version",
  contributionEnabled: "solvane_contribution_enabled",
  contributionChoiceAt: "solvane_contribution_choice_at",
  contributionNoticeVersion: "solvane_contribution_notice_version",
  cumulativeInvitationEnabled: "solvane_cumulative_invitation_enabled",
  cumulativeInvitationChoiceAt: "solvane_cumulative_invitation_choice_at",
  cumulativeInvitationNoticeVersion: "solvane_cumulative_invitation_notice_version",
} as const;

/** Not part of the record: whether the notification permission has been asked for on this installation. */
export const notificationPermissionRequestedKey = "solvane_notification_permission_requested";

/** Every key the consent store owns, in the order a wipe removes them. */
export const consentStoreKeys: readonly string[] = [
  consentKeys.termsAccepted,
  consentKeys.termsAcceptedAt,
  consentKeys.termsNoticeVersion,
  consentKeys.contributionEnabled,
  consentKeys.contributionChoiceAt,
  consentKeys.contributionNoticeVersion,
  notificationPermissionRequestedKey,
  consentKeys.cumulativeInvitationEnabled,
  consentKeys.cumulativeInvitationChoiceAt,
  consentKeys.cumulativeInvitationNoticeVersion,
];
