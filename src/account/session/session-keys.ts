/**
 * The session's keys. The token is a bearer credential: it is kept through the secure-secrets port
 * under this name, never read or written as a plain preference by anything but the session module.
 */
export const sessionTokenKey = "solvane_session_token";

/** The verified, normalised e-mail address of the signed-in user. */
export const userEmailKey = "solvane_user_email";

/** The normalised address of the account whose data is on this device; it outlives sign-out. */
export const localOwnerEmailKey = "solvane_local_owner_email";

/** True once the one-time sign-out of sessions from earlier versions has run. */
export const otpMigrationDoneKey = "solvane_otp_migration_done";
