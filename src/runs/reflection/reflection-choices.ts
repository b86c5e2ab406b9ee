// The reflection dialog's own state: one answer per question, none until the user picks one.
// Nothing returns an answer to none, so a chosen answer can only be changed to the other one.

export interface ReflectionChoices {
  readonly helpful: boolean | undefined;
  readonly unwantedEffects: boolean | undefined;
}

export type ReflectionQuestion = keyof ReflectionChoices;

export const noReflectionChoices: ReflectionChoices = { helpful: undefined, unwantedEffects: undefined };

export function choose(choices: ReflectionChoices, question: ReflectionQuestion, answer: boolean): ReflectionChoices {
  return { ...choices, [question]: answer };
}

/** Both answers, once both questions are answered; Submit is enabled exactly then. */
export function completeAnswers(choices: ReflectionChoices): { helpful: boolean; unwantedEffects: boolean } | undefined {
  const { helpful, unwantedEffects } = choices;
  return helpful === undefined || unwantedEffects === undefined ? undefined : { helpful, unwantedEffects };
}
