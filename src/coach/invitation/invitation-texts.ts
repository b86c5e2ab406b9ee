/*
 * Holds the English and Spanish wording of the practice invitation card and the permission prompt,
 * which pick an entry by key and pass it to localizedText.
 */
import type { LocalizedText } from "../../core/language/app-localizations.ts";

/**
 * `satisfies` checks that each entry is a LocalizedText but keeps the literal keys, so the card's
 * `keyof typeof invitationTexts` rejects a misspelt key.
 */
export const invitationTexts = {
  question: { en: "Would you like to consider a regular practice?", es: "¿Te gustaría considerar una práctica regular?" },
  yes: { en: "Yes", es: "Sí" },
  notNow: { en: "Not now", es: "Ahora no" },
  answered: { en: "You can choose a time to practice when you are ready.", es: "Puedes elegir cuándo practicar cuando estés listo." },
  permission: {
    en: "Would you like to allow optional cumulative-practice invitations after repeated manual use?",
    es: "¿Te gustaría permitir invitaciones opcionales a una práctica acumulativa después de uso manual repetido?",
  },
  allow: { en: "Allow", es: "Permitir" },
} satisfies Record<string, LocalizedText>;
