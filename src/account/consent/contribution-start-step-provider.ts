import { contributionResumeStep } from "../contribution/contribution-resume-step.ts";
import { provider } from "../../state/index.ts";

/**
 * The contribution side's start step, run once per run of the app: the first read starts it and
 * nothing ever invalidates it, so a later consent gate (after a new sign-in) finds it done.
 */
export const contributionStartStepProvider = provider(
  (ref) => {
    // It catches its own failures; this keeps a programming error from escaping unhandled.
    contributionResumeStep(ref.container).catch(() => undefined);
    return true;
  },
  { name: "contributionStartStepProvider" },
);
