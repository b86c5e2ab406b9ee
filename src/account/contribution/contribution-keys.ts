/** The buffer of events waiting to be sent: a JSON array in the order they were recorded. */
export const contributionBufferKey = "solvane_contribution_buffer_v1";

/** True from a withdrawal until the service has confirmed that it deleted the shared events. */
export const revocationPendingKey = "solvane_contribution_revocation_pending";
