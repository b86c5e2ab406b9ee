import type { OtpFailure } from "./otp-failure.ts";

/** What the sign-in page holds while it is shown; it goes with the page. */
export interface SignInState {
  readonly emailText: string;
  readonly codeText: string;
  /** False: the e-mail step; true: the code step. */
  readonly codeSent: boolean;
  /** A service call or the wipe of an account switch runs; the page takes no other request. */
  readonly busy: boolean;
  readonly surveyOpening: boolean;
  /** The normalised address the code was sent to. */
  readonly pendingEmail: string | undefined;
  /** The survey link of the last closed-access refusal. */
  readonly surveyLink: URL | undefined;
  readonly error: OtpFailure | undefined;
}

export const initialSignInState: SignInState = Object.freeze({
  emailText: "",
  codeText: "",
  codeSent: false,
  busy: false,
  surveyOpening: false,
  pendingEmail: undefined,
  surveyLink: undefined,
  error: undefined,
});

/** The page's state as an external store: the flows change it, the view subscribes to it. */
export class SignInStore {
  #state: SignInState;
  readonly #listeners = new Set<() => void>();

  constructor(state: SignInState = initialSignInState) {
    this.#state = state;
  }

  get state(): SignInState {
    return this.#state;
  }

  update(change: Partial<SignInState>): void {
    this.#state = { ...this.#state, ...change };
    for (const listener of this.#listeners) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly snapshot = (): SignInState => this.#state;
}
