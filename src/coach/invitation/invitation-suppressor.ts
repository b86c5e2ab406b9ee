/** Records that a protocol's practice invitation was shown, so it is never offered again. */
export class InvitationSuppressor {
  constructor(private readonly onSuppress: (protocolId: string) => void) {}

  suppress(protocolId: string): void {
    this.onSuppress(protocolId);
  }
}
