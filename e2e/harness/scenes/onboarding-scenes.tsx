/*
 * Puts the onboarding conversation at a chosen step, or shows a button that opens the profile
 * wizard. A conversation scene writes its log and consent to fresh preferences, sets the language
 * and the notification service, and only then reads the flow notifier, which starts from that log.
 * A scene may next plant a rewound answer or submit one, and the screen is built last, over the
 * state that results.
 */
import type { ReactNode } from "react";
import { ConsentRecord } from "../../../src/account/consent/consent-record.ts";
import { ConsentStore } from "../../../src/account/consent/consent-store.ts";
import { appLocale } from "../../../src/core/language/app-locale.ts";
import { languageProvider } from "../../../src/core/language/language-notifier.ts";
import { SnackbarHost, Snackbars, useViewContext } from "../../../src/core/navigation/index.ts";
import { dayProfile } from "../../../src/core/profile/profile-fixtures.ts";
import type { UserProfile } from "../../../src/core/profile/user-profile.ts";
import { UserProfileRepository } from "../../../src/core/profile/user-profile-repository.ts";
import { notificationServiceProvider } from "../../../src/core/services/notification-service-provider.ts";
import { createTestScope } from "../../../src/core/shared-providers-fixture.ts";
import type { OnboardingAnswer } from "../../../src/onboarding/onboarding-answer.ts";
import { answers, flowAt } from "../../../src/onboarding/onboarding-fixtures.ts";
import { onboardingFlowProvider } from "../../../src/onboarding/onboarding-flow-notifier.ts";
import { onboardingLogKey } from "../../../src/onboarding/onboarding-log-key.ts";
import type { OnboardingStep } from "../../../src/onboarding/onboarding-step.ts";
import { OnboardingScreen } from "../../../src/onboarding/screen/onboarding-screen.tsx";
import { openProfileWizard } from "../../../src/onboarding/wizard/open-profile-wizard.tsx";
import { containerStack } from "../container-stack.tsx";
import type { Scene } from "../scene.ts";

// The onboarding conversation at each of its questions and the profile wizard, over in-memory
// storage: each scene stores a conversation that has reached its question, as a reload would find it.

async function conversationScope(languageCode: "en" | "es", step: OnboardingStep) {
  // Returns the whole scope, already prepared. The log must be written before anything reads the
  // flow provider, or the flow would start without it.
  const scope = await createTestScope();
  const today = new Date();
  // The log is the JSON of a flow that has reached `step`; the same `today` dates the flow and the
  // consent.
  await scope.preferences.setString(onboardingLogKey, JSON.stringify(flowAt(step, today).toJson()));
  // Past the agreements, the accepted terms are stored at the current notice.
  await new ConsentStore(() => Promise.resolve(scope.preferences)).save(ConsentRecord.accepted(true, today));
  scope.container.readNotifier(languageProvider).state = appLocale(languageCode);
  await scope.container.read(notificationServiceProvider).initialize({ requestPermissions: false });
  return scope;
}

function framed(content: ReactNode): ReactNode {
  return <SnackbarHost snackbars={new Snackbars()}>{content}</SnackbarHost>;
}

/**
 * `rewound` is written straight into the flow's state, while `rejected` goes through
 * `submitAnswer` like a user's own answer. With neither, the scene shows the step as the stored
 * log leaves it.
 */
function conversationScene(name: string, step: OnboardingStep, options: { rejected?: OnboardingAnswer; rewound?: OnboardingAnswer } = {}): Scene {
  return {
    name,
    render: async (languageCode) => {
      const { container } = await conversationScope(languageCode, step);
      // This first read of the notifier comes after the log is stored, which is why the scope is
      // awaited above.
      const flow = container.readNotifier(onboardingFlowProvider);
      if (options.rewound !== undefined) {
        // The question's answer taken out by a rewind, for its input to start from.
        flow.state = { ...flow.state, rewoundAnswers: new Map([[step, options.rewound]]) };
      }
      // Awaited, so that the flow has dealt with the answer before the screen first renders.
      if (options.rejected !== undefined) await container.readNotifier(onboardingFlowProvider).submitAnswer(options.rejected);
      return framed(containerStack(container, <OnboardingScreen />));
    },
  };
}

/**
 * Each step gives one scene named after it, such as "onboarding-birthDate", so renaming a step
 * here also renames its scene.
 */
const conversationSteps: readonly OnboardingStep[] = [
  "name",
  "welcome",
  "agreements",
  "interests",
  "schedule",
  "firstAction",
  "notifications",
  "optionalProfile",
  "birthDate",
  "sex",
  "bodyMeasures",
  "done",
];

/** The settings screen's stand-in: one button that opens the wizard. */
function OpenWizardButton({ profile }: { readonly profile: UserProfile }) {
  // The view context comes from the page stack around this component, so it must be rendered
  // inside `containerStack`.
  const view = useViewContext();
  return <button data-testid="open-profile-wizard" onClick={() => { void openProfileWizard(view, profile); }}>Edit profile</button>;
}

/**
 * Every field the scene sets has a value, so the wizard opens on filled-in answers. The birth date
 * is 17 May 1990, as months count from zero.
 */
const wizardProfile: UserProfile = { ...dayProfile, birthDate: new Date(1990, 4, 17), gender: "Female", heightCm: 168, weightKg: 62, stressors: ["m1_overwhelm", "m4_wind_down"] };

const wizardScene: Scene = {
  name: "profile-wizard",
  // The same profile object is stored and handed to the button, so what the wizard opens with
  // matches what the repository holds. No conversation log or consent is stored here.
  render: async (languageCode) => {
    const { container, preferences, log } = await createTestScope();
    const profile = { ...wizardProfile, languagePreference: languageCode };
    await new UserProfileRepository(() => Promise.resolve(preferences), log).saveProfile(profile);
    container.readNotifier(languageProvider).state = appLocale(languageCode);
    return framed(containerStack(container, <OpenWizardButton profile={profile} />));
  },
};

/**
 * One plain scene for each step comes first, then variants of single steps. The re-ask scenes
 * submit an answer, such as a name ending in a control character or measures of 300 and 5; the
 * others start from a rewound answer.
 */
export const onboardingScenes: readonly Scene[] = [
  ...conversationSteps.map((step) => conversationScene(`onboarding-${step}`, step)),
  conversationScene("onboarding-name-reask", "name", { rejected: answers.text("Ana\u0007") }),
  conversationScene("onboarding-measures-reask", "bodyMeasures", { rejected: answers.measures(300, 5) }),
  conversationScene("onboarding-schedule-night", "schedule", { rewound: answers.schedule(480, 30, 540, 1320) }),
  conversationScene("onboarding-gender-other", "sex", { rewound: answers.gender("Other", "non-binary") }),
  wizardScene,
];
