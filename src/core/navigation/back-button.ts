/**
 * A source of back-button presses. `onBack` answers whether the app handled the press; when it
 * did not (nothing left to close), the source does what the device does by default. Returns the
 * function that stops listening.
 */
export type BackButtonSource = (onBack: () => boolean) => () => void;
