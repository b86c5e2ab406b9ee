/** The device's display settings that the layout follows. */
export interface DisplayPort {
  /** Whether the device asks for 24-hour times. */
  uses24HourTime(): boolean;
  /** The device's text size as a factor of the normal size. */
  textScale(): number;
}
