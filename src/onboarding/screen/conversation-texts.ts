/*
 * Turns an onboarding step or a finished turn into the words shown for it. stepPrompt and
 * optionLabel give both languages as a pair and leave the choice to the caller, while
 * answerSummary resolves the pair through localizedText and returns one string. It calls
 * optionLabel for picked values, so an option's button and the bubble left by tapping it read
 * alike. No state is kept between calls.
 */
import type { AppLocalizations, LocalizedText } from "../../core/language/app-localizations.ts";
import { localizedText } from "../../core/language/app-localizations.ts";
import { formatMinutesOfDay } from "../minutes-of-day.ts";
import type { OnboardingStep } from "../onboarding-step.ts";
import type { OnboardingTurn } from "../onboarding-turn.ts";
import { supportInterestLabel } from "../support-moments.ts";

// What the coach says at each step of the onboarding conversation, how options read, and how an
// accepted answer is written back in the user's bubble.

const welcomeBody: LocalizedText = {
  en: "I'm your personal coach and I'll help you day to day with micro-actions at your own pace. Shall we begin?",
  es: "Soy tu coach personal y te ayudaré en tu día a día con microacciones a tu ritmo. ¿Comenzamos?",
};

/**
 * The key type makes the compiler ask for a prompt for each step except the two that stepPrompt
 * handles itself. A step added to OnboardingStep therefore does not compile until it has both
 * languages here.
 */
const prompts: Readonly<Record<Exclude<OnboardingStep, "welcome" | "lang">, LocalizedText>> = {
  name: { en: "Hi, I'm Solvane. What should I call you?", es: "Hola, soy Solvane, ¿cómo te puedo llamar?" },
  agreements: { en: "Before we continue, please review these choices.", es: "Antes de seguir, revisa estas opciones." },
  interests: {
    en: "In which moments would you like support? Pick up to 3, or none for now.",
    es: "¿En qué momentos te gustaría apoyo? Elige hasta 3, o ninguno por ahora.",
  },
  schedule: {
    en: "To organize your daily agenda, adjust your usual sleep and meal times on the dial (or keep the suggested ones).",
    es: "Para organizar tu agenda diaria, ajusta en el reloj tus horas habituales de sueño y comidas (o deja las sugeridas).",
  },
  wakeSleep: {
    en: "What time do you usually wake up and go to sleep? You can keep the suggested times.",
    es: "¿A qué hora sueles despertar y dormir? Puedes dejar los horarios sugeridos.",
  },
  meals: {
    en: "And roughly when are your first and last meals of the day?",
    es: "¿Y más o menos a qué hora son tu primera y última comida del día?",
  },
  firstAction: {
    en: "Thanks. If you like, try this short micro-action right now. It's optional.",
    es: "Gracias. Si quieres, prueba ahora mismo esta micro-acción corta. Es opcional.",
  },
  notifications: {
    en: "Should I send gentle reminders for your agenda? You can change this anytime in Settings.",
    es: "¿Te envío recordatorios suaves para tu agenda? Puedes cambiarlo cuando quieras en Configuración.",
  },
  optionalProfile: {
    en: "Want to add a few optional details to tailor your suggestions? You can also do this later in Settings.",
    es: "¿Quieres sumar algunos datos opcionales para afinar tus sugerencias? También puedes hacerlo después en Configuración.",
  },
  birthDate: { en: "What is your date of birth?", es: "¿Cuál es tu fecha de nacimiento?" },
  sex: { en: "What is your gender? (optional)", es: "¿Cuál es tu género? (opcional)" },
  bodyMeasures: { en: "Your height and weight? (optional)", es: "¿Tu talla y tu peso? (opcional)" },
  done: {
    en: "All set! Your agenda for today is ready. Whenever you like, tell me how you're feeling.",
    es: "¡Listo! Tu agenda de hoy está preparada. Cuando quieras, cuéntame cómo te sientes.",
  },
};

/** The coach's prompt at `step`, greeting the user by `name` at the welcome. */
export function stepPrompt(step: OnboardingStep, name: string | undefined): LocalizedText {
  // Handled before the table because this text depends on the name. Undefined alone picks the
  // nameless greeting; a string is inserted as it is, so "Ana" gives "Hi Ana, lovely to meet you."
  // After this return and the check for "lang", the remaining steps are exactly the keys of
  // prompts.
  if (step === "welcome") {
    return name === undefined
      ? { en: `Lovely to meet you. ${welcomeBody.en}`, es: `Encantada de conocerte. ${welcomeBody.es}` }
      : { en: `Hi ${name}, lovely to meet you. ${welcomeBody.en}`, es: `Hola ${name}, encantada de conocerte. ${welcomeBody.es}` };
  }
  // The language question is never asked; its saved turns are skipped on restore.
  return step === "lang" ? prompts.name : prompts[step];
}

/**
 * Stands for an answer left empty in answerSummary, and for a gender value without a label.
 */
const skip: LocalizedText = { en: "Skip", es: "Omitir" };
/**
 * Shared by the two steps whose refusal reads the same, notifications and firstAction.
 */
const notNow: LocalizedText = { en: "Not now", es: "Ahora no" };
/**
 * Keys are the answer values themselves, matched with their capitals. Because the key type is a
 * plain string, a lookup can miss without the compiler noticing, so readers need a fallback.
 */
const genderLabels: Readonly<Record<string, LocalizedText>> = {
  Female: { en: "Female", es: "Femenino" },
  Male: { en: "Male", es: "Masculino" },
  Other: { en: "Other", es: "Otro" },
};

/** How an option of `step` reads on its button and in the answer bubble. */
export function optionLabel(step: OnboardingStep, value: string): LocalizedText {
  // The step decides first, because a bare value such as "yes" says nothing about its wording. In
  // the two-way steps one value is tested and whatever else arrives takes the declining label.
  switch (step) {
    // The value is ignored here: whatever it is, the label stays the same.
    case "welcome":
      return { en: "Begin", es: "Comenzar" };
    case "optionalProfile":
      return value === "yes" ? { en: "Yes, add them", es: "Sí, agregar" } : { en: "Later", es: "Más tarde" };
    case "sex":
      // A value outside the table, such as an empty answer, reads as skipped.
      return genderLabels[value] ?? skip;
    case "notifications":
      return value === "allow" ? { en: "Allow reminders", es: "Permitir recordatorios" } : notNow;
    case "firstAction":
      return value === "started" ? { en: "Started", es: "Iniciada" } : notNow;
    // Other steps show the raw value in both languages. A step whose options need translating has
    // to get its own case above.
    default:
      return { en: value, es: value };
  }
}

/**
 * For text that does not change with the language, such as numbers with their units.
 */
const same = (text: string): LocalizedText => ({ en: text, es: text });

/**
 * Without a timeZone option the formatter uses the device's own zone, so a date made at local
 * midnight keeps its day. The fifth of March 1990 reads "March 5, 1990" in English and "5 de marzo
 * de 1990" in Spanish.
 */
const birthDateFormat = (languageCode: "en" | "es") =>
  new Intl.DateTimeFormat(languageCode === "es" ? "es-ES" : "en-US", { year: "numeric", month: "long", day: "numeric" });

/** The text of the user's bubble for an accepted answer, in the active language. */
export function answerSummary(turn: OnboardingTurn, localizations: AppLocalizations | undefined): string {
  const text = (localized: LocalizedText) => localizedText(localizations, localized);
  const { answer } = turn;
  // Each kind returns from its own case and there is no default, so under strict checks a new
  // answer kind fails to compile until it is given a summary.
  switch (answer.kind) {
    case "choice":
      // The step is passed along with the value because the same kind of answer serves several
      // steps with different labels.
      return text(optionLabel(turn.step, answer.value));
    case "multi":
      // An empty selection is a valid answer and gets its own words. Otherwise the labels follow
      // the iteration order of the values.
      return answer.values.size === 0
        ? text({ en: "None for now", es: "Ninguno por ahora" })
        : [...answer.values].map((id) => text(supportInterestLabel(id))).join(" · ");
    case "consent":
      // Says what was ticked: both boxes, or the required terms confirmation alone.
      return answer.adultAndTermsAccepted && answer.contributionAccepted
        ? text({ en: "I confirm both", es: "Confirmo las dos" })
        : text({ en: "I confirm I am 18 or older and accept the Terms", es: "Confirmo que tengo 18 años o más y acepto los Términos" });
    case "range":
      // Start and end are never swapped, so a range over midnight, say 1380 to 420 minutes, keeps
      // its late time first.
      return `${formatMinutesOfDay(answer.startMinutes)} – ${formatMinutesOfDay(answer.endMinutes)}`;
    case "schedule": {
      const awake = `${formatMinutesOfDay(answer.wakeMinutes)} – ${formatMinutesOfDay(answer.sleepMinutes)}`;
      const meals = `${formatMinutesOfDay(answer.firstMealMinutes)} – ${formatMinutesOfDay(answer.lastMealMinutes)}`;
      // The times are formatted once and placed in both versions; only the words around them
      // differ.
      return text({ en: `Awake ${awake} · Meals ${meals}`, es: `Vigilia ${awake} · Comidas ${meals}` });
    }
    case "text":
      // Trimming serves only the blank test. Three spaces read as Skip, while a name typed with a
      // space at its end is returned untrimmed.
      return answer.value !== undefined && answer.value.trim() !== "" ? answer.value : text(skip);
    case "gender": {
      // Borrows the labels of the "sex" step whatever step the turn carries. A detail is appended,
      // as in "Other · detail"; an absent or empty one leaves the label alone.
      const label = text(optionLabel("sex", answer.value));
      return answer.detail !== undefined && answer.detail !== "" ? `${label} · ${answer.detail}` : label;
    }
    case "date":
      // A missing date counts as skipped. Without localizations the date is written the English
      // way.
      return answer.value === undefined ? text(skip) : birthDateFormat(localizations?.languageCode ?? "en").format(answer.value);
    case "measures": {
      const { heightCm, weightKg } = answer;
      // Skip is shown only when both are missing. One missing value becomes a dash, so a height of
      // 170 alone gives "170 cm · — kg".
      if (heightCm === undefined && weightKg === undefined) return text(skip);
      const height = heightCm === undefined ? "—" : String(heightCm);
      // Only the weight is rounded: 64.6 is shown as 65, while the height is printed as given.
      const weight = weightKg === undefined ? "—" : String(Math.round(weightKg));
      return text(same(`${height} cm · ${weight} kg`));
    }
  }
}
