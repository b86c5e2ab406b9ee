/** The tool calls the coach can send, by their names on the wire. */
export const coachToolNames = {
  /** An action card that starts a protocol now. */
  startIntervention: "start_intervention",
  /** An action card that adds a protocol to the routine once the person confirms. */
  proposeProtocol: "propose_protocol",
  /** Stored at once as a support moment. */
  logMoment: "log_moment",
  /** Counted at once in the protocol's statistics. */
  recordOutcome: "record_outcome",
  /** The reply's quick replies. */
  suggestReplies: "suggest_replies",
} as const;

/** The calls that become action cards; a reply carrying one shows no quick replies. */
export function isCardToolName(name: string): boolean {
  return name === coachToolNames.startIntervention || name === coachToolNames.proposeProtocol;
}
