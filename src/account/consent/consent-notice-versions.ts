// The notice versions built into this release. A choice stored under any other version no longer
// counts, so changing one of these asks every user again.

export const termsNoticeVersion = "mvp-2026-09-13";
export const contributionNoticeVersion = "beta-data-governance-friendly-v1";
export const cumulativeInvitationNoticeVersion = "cumulative-invitation-2026-09-15";
