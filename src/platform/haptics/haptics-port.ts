/** Touch feedback. */
export interface HapticsPort {
  heavyImpact(): Promise<void>;
}
