// The user-facing texts of the built-in protocols, in English and Spanish, quoted exactly.

import type { BuiltInProtocolId, CatalogLanguage, ExperimentalTextKey } from "./catalog-entry.ts";

/**
 * One protocol's texts in one language. Title, summary and instructions have the same names as the
 * fields of `CatalogContent`, whereas a `CatalogEntry` keeps its disclaimer apart, in a field of
 * its own keyed by language. All four are required here, so a translation cannot leave one out
 * without a type error. An empty string still satisfies the type; whether that matters is decided
 * later by the validity rules.
 */
export interface ProtocolTexts {
  /**
   * Titles differ by language and are not identifiers; protocols are found by id. The tests of
   * localised texts expect both titles of "grounding" word for word, so rewording either one means
   * changing that test as well.
   */
  readonly title: string;
  /**
   * The two summaries of "post-meal-walk" are also expected word for word by the tests, the
   * English one for "de" and for an empty language code too. That follows from the language rule:
   * any code other than "es" reads the English text, so the English wording reaches users of every
   * other language.
   */
  readonly summary: string;
  /**
   * Numbers in these sentences are plain text and are not computed from an entry's
   * `breathingPhases` or `durationMinutes`. Changing a timing there leaves the sentence as it was,
   * and the reverse, so both need the same edit, in both languages. Box breathing, for example,
   * describes 4 + 4 + 4 + 4 = 16 seconds a round, and the cool-down 4 + 6 = 10 seconds, or about
   * 30 rounds in its 5 minutes. The English box-breathing text is also repeated in a test.
   */
  readonly instructions: string;
  /**
   * For an experimental guide the disclaimer must be non-empty in English and in Spanish, with no
   * borrowing between them; otherwise the entry is invalid and unavailable on every surface.
   * `isValid` does not look at the disclaimers of approved entries. The disclaimers of the two
   * experimental guides also restate what is untested, who should skip the guide and which
   * alternative to use. `experimentalGuideTexts` holds those points again in separate strings, so
   * a change to one of them belongs in both places.
   */
  readonly disclaimer: string;
}

/**
 * The nested records make the compiler demand every built-in id in both languages: 16 protocols, 2
 * languages and 4 texts give 128 strings. An id added to `builtInProtocolIds` is a type error here
 * until its texts exist, and a key outside that list is rejected as well. Keys are canonical ids,
 * so an alias such as "glucose-walk" has to be mapped to "post-meal-walk" before it is looked up.
 * `Readonly` is checked at compile time and does not freeze the objects at run time.
 */
export const protocolTexts: Readonly<Record<BuiltInProtocolId, Readonly<Record<CatalogLanguage, ProtocolTexts>>>> = {
  "morning-daylight": {
    en: {
      title: "Morning Daylight",
      summary:
        "Get ordinary outdoor daylight soon after waking.",
      instructions:
        "Spend about 10 to 30 minutes outdoors in comfortable daylight. Do not stare at the sun.",
      disclaimer:
        "Wellness guidance, not medical advice. Stop if light causes discomfort and ask a clinician about personal safety.",
    },
    es: {
      title: "Luz de la mañana",
      summary:
        "Recibe luz natural exterior poco después de despertarte.",
      instructions:
        "Pasa unos 10 a 30 minutos al aire libre con luz cómoda. No mires directamente al sol.",
      disclaimer:
        "Orientación de bienestar, no consejo médico. Detente si la luz causa molestias y consulta a un profesional sobre tu seguridad.",
    },
  },
  "protein-rich-first-meal": {
    en: {
      title: "Protein-Rich First Meal",
      summary:
        "Make the first meal a substantial source of protein and distribute protein across the day.",
      instructions:
        "Choose a familiar protein-rich food at your first meal. Use your usual portion and spread protein across later meals rather than chasing a fixed dose.",
      disclaimer:
        "Wellness guidance, not medical advice. There is no universal protein dose here; follow a clinician's plan for diet-sensitive conditions.",
    },
    es: {
      title: "Primera comida rica en proteína",
      summary:
        "Haz que la primera comida aporte proteína y distribúyela durante el día.",
      instructions:
        "Elige un alimento habitual rico en proteína en tu primera comida. Usa tu porción normal y distribuye la proteína en las siguientes comidas sin perseguir una dosis fija.",
      disclaimer:
        "Orientación de bienestar, no consejo médico. Aquí no hay una dosis universal de proteína; sigue el plan de un profesional si tienes una condición sensible a la dieta.",
    },
  },
  "food-sequencing": {
    en: {
      title: "Food Sequencing",
      summary:
        "Try vegetables or fiber first, then protein and fats, then starches when that fits the meal.",
      instructions:
        "At a normal meal, begin with vegetables or another fiber-rich food, continue with protein and fats, and finish with starches if desired. Keep portions and foods familiar.",
      disclaimer:
        "Wellness guidance, not medical advice. Do not change diabetes treatment based on this routine.",
    },
    es: {
      title: "Orden de los alimentos",
      summary:
        "Prueba verduras o fibra primero, después proteína y grasas, y al final los almidones si encaja.",
      instructions:
        "En una comida normal, empieza con verduras u otro alimento rico en fibra, continúa con proteína y grasas, y termina con almidones si quieres. Mantén alimentos y porciones habituales.",
      disclaimer:
        "Orientación de bienestar, no consejo médico. No cambies el tratamiento de la diabetes por esta rutina.",
    },
  },
  "post-meal-walk": {
    en: {
      title: "Post-Meal Walk",
      summary:
        "Take a gentle walk after a meal when practical.",
      instructions:
        "Walk comfortably for about 10 to 15 minutes after eating. The goal is an easy repeatable movement break, not intense exercise.",
      disclaimer:
        "Wellness guidance, not medical advice. Choose a safe pace and stop for concerning symptoms.",
    },
    es: {
      title: "Paseo después de comer",
      summary:
        "Da un paseo suave después de una comida cuando sea posible.",
      instructions:
        "Camina a un ritmo cómodo durante unos 10 a 15 minutos después de comer. Busca una pausa de movimiento fácil de repetir, no ejercicio intenso.",
      disclaimer:
        "Orientación de bienestar, no consejo médico. Elige un ritmo seguro y detente ante síntomas preocupantes.",
    },
  },
  "last-meal-guidance": {
    en: {
      title: "Last-Meal Guidance",
      summary:
        "Notice whether the final meal sits comfortably before your usual sleep window.",
      instructions:
        "Use your usual eating pattern and consider finishing the last meal with enough time to feel comfortable before bed. Do not force hunger or a fasting window.",
      disclaimer:
        "Wellness guidance, not medical advice. This is not a mandatory fast; skip it and follow clinical nutrition guidance when applicable.",
    },
    es: {
      title: "Orientación para la última comida",
      summary:
        "Observa si la última comida queda cómoda antes de tu horario habitual de dormir.",
      instructions:
        "Mantén tu patrón habitual y considera terminar la última comida con tiempo suficiente para sentirte cómodo antes de dormir. No fuerces hambre ni ayuno.",
      disclaimer:
        "Orientación de bienestar, no consejo médico. No es un ayuno obligatorio; omítelo y sigue la orientación clínica cuando corresponda.",
    },
  },
  "caffeine-curfew": {
    en: {
      title: "Caffeine Curfew",
      summary:
        "Stop caffeine far enough before bed to protect the sleep opportunity.",
      instructions:
        "Set a bedtime-relative reminder to stop caffeine about six hours before your usual sleep time, then adjust with professional guidance and your own tolerance.",
      disclaimer:
        "Wellness guidance, not medical advice. A curfew is not a guarantee of sleep and does not replace clinician guidance.",
    },
    es: {
      title: "Hora límite para la cafeína",
      summary:
        "Deja la cafeína con suficiente margen antes de dormir para proteger el descanso.",
      instructions:
        "Configura un recordatorio para dejar la cafeína unas seis horas antes de tu hora habitual de dormir, ajustando según tu tolerancia y la orientación profesional.",
      disclaimer:
        "Orientación de bienestar, no consejo médico. Una hora límite no garantiza el descanso ni sustituye la orientación profesional.",
    },
  },
  "evening-light-dimming": {
    en: {
      title: "Evening Light Dimming",
      summary:
        "Shift the evening environment toward lower, warmer, less stimulating light.",
      instructions:
        "Dim unnecessary lights and screens in the evening while keeping enough light for safe movement and essential activities.",
      disclaimer:
        "Wellness guidance, not medical advice. Keep enough light for safety and accessibility.",
    },
    es: {
      title: "Atenuar la luz de la tarde",
      summary:
        "Haz que el entorno nocturno tenga luz menos intensa y menos estimulante.",
      instructions:
        "Atenúa luces y pantallas innecesarias por la tarde, manteniendo suficiente luz para moverte con seguridad y hacer tareas esenciales.",
      disclaimer:
        "Orientación de bienestar, no consejo médico. Mantén suficiente luz para la seguridad y la accesibilidad.",
    },
  },
  "bedroom-thermal-comfort": {
    en: {
      title: "Bedroom Thermal Comfort",
      summary:
        "Make the bedroom comfortably cool for your own sleep environment.",
      instructions:
        "Before bed, adjust bedding, clothing, airflow, or temperature so the room feels comfortably cool to you. There is no universal target temperature.",
      disclaimer:
        "Wellness guidance, not medical advice. Comfort varies; do not make the room unsafe or uncomfortably cold.",
    },
    es: {
      title: "Comodidad térmica del dormitorio",
      summary:
        "Haz que el dormitorio sea agradablemente fresco para tu entorno de descanso.",
      instructions:
        "Antes de dormir, ajusta ropa de cama, ropa, ventilación o temperatura para que el cuarto se sienta cómodo y fresco. No hay una temperatura universal.",
      disclaimer:
        "Orientación de bienestar, no consejo médico. La comodidad varía; no hagas que el cuarto sea inseguro o demasiado frío.",
    },
  },
  "regular-sleep-window": {
    en: {
      title: "Regular Sleep Window",
      summary:
        "Protect a consistent sleep and wake window that fits your life.",
      instructions:
        "Choose a realistic sleep and wake schedule and keep it as consistent as practical, allowing for your needs and professional guidance.",
      disclaimer:
        "Wellness guidance, not medical advice. If sleep problems persist or are distressing, speak with a qualified clinician.",
    },
    es: {
      title: "Horario de sueño regular",
      summary:
        "Protege un horario constante para dormir y despertar que encaje con tu vida.",
      instructions:
        "Elige un horario realista para dormir y despertar y mantenlo tan constante como sea posible, respetando tus necesidades y la orientación profesional.",
      disclaimer:
        "Orientación de bienestar, no consejo médico. Si los problemas de sueño persisten o causan angustia, habla con un profesional cualificado.",
    },
  },
  "cool-down": {
    en: {
      title: "Cool Down",
      summary:
        "Use a short gentle exhale-focused wind-down before sleep.",
      instructions:
        "In a comfortable position, inhale gently for 4 seconds and exhale softly for 6 seconds for about 5 minutes. Breathe normally or stop if uncomfortable.",
      disclaimer:
        "Wellness guidance, not medical advice. Breathing may support settling but has not been established here as a sleep treatment; stop if dizzy.",
    },
    es: {
      title: "Bajar revoluciones",
      summary:
        "Usa una breve rutina suave centrada en la exhalación antes de dormir.",
      instructions:
        "En una posición cómoda, inhala suavemente 4 segundos y exhala 6 segundos durante unos 5 minutos. Respira normalmente o detente si resulta incómodo.",
      disclaimer:
        "Orientación de bienestar, no consejo médico. La respiración puede ayudar a relajarse pero no se establece aquí como tratamiento del sueño; detente si te mareas.",
    },
  },
  "box-breathing": {
    en: {
      title: "Box Breathing",
      summary:
        "Try an even, gentle breathing pattern for a short reset.",
      instructions:
        "Inhale for 4 seconds, hold gently for 4, exhale for 4, and rest for 4. Stop or breathe normally if holding feels uncomfortable.",
      disclaimer:
        "Wellness guidance, not medical advice. Stop if dizzy, distressed, or uncomfortable and breathe normally.",
    },
    es: {
      title: "Respiración cuadrada",
      summary:
        "Prueba un patrón de respiración suave y equilibrado para hacer una pausa.",
      instructions:
        "Inhala 4 segundos, mantén suavemente 4, exhala 4 y descansa 4. Detente o respira normalmente si mantener el aire resulta incómodo.",
      disclaimer:
        "Orientación de bienestar, no consejo médico. Detente si te mareas, angustias o incomodas y respira normalmente.",
    },
  },
  "physiological-sigh": {
    en: {
      title: "Physiological Sigh",
      summary:
        "Use a brief double-inhale and long-exhale breathing reset.",
      instructions:
        "Inhale through the nose, take a small top-off inhale, then exhale slowly through the mouth. Repeat gently for a few rounds and stop if uncomfortable.",
      disclaimer:
        "Wellness guidance, not medical advice. Stop if dizzy, distressed, or uncomfortable and breathe normally.",
    },
    es: {
      title: "Suspiro fisiológico",
      summary:
        "Usa una breve respiración con doble inhalación y exhalación larga.",
      instructions:
        "Inhala por la nariz, añade una pequeña inhalación y luego exhala lentamente por la boca. Repite suavemente unas veces y detente si resulta incómodo.",
      disclaimer:
        "Orientación de bienestar, no consejo médico. Detente si te mareas, angustias o incomodas y respira normalmente.",
    },
  },
  "extended-exhale": {
    en: {
      title: "Extended Exhale",
      summary:
        "Make the exhale a little longer than the inhale without straining.",
      instructions:
        "Inhale gently for 4 seconds and exhale comfortably for 6 seconds. Repeat for a few minutes, then breathe normally.",
      disclaimer:
        "Wellness guidance, not medical advice. Keep breathing easy; stop if dizzy or uncomfortable.",
    },
    es: {
      title: "Exhalación prolongada",
      summary:
        "Haz la exhalación un poco más larga que la inhalación sin forzar.",
      instructions:
        "Inhala suavemente 4 segundos y exhala cómodamente 6 segundos. Repite unos minutos y luego respira normalmente.",
      disclaimer:
        "Orientación de bienestar, no consejo médico. Respira suavemente; detente si te mareas o incomodas.",
    },
  },
  "grounding": {
    en: {
      title: "Five-Senses Grounding",
      summary:
        "Re-anchor attention in immediate, neutral sensory details.",
      instructions:
        "Name 5 things you see, 4 you feel, 3 you hear, 2 you smell, and 1 you taste. Skip any sense that is uncomfortable.",
      disclaimer:
        "Wellness guidance, not medical advice. Stop if grounding increases distress and seek human support when needed.",
    },
    es: {
      title: "Anclaje de los cinco sentidos",
      summary:
        "Vuelve a anclar la atención en detalles sensoriales inmediatos y neutrales.",
      instructions:
        "Nombra 5 cosas que ves, 4 que sientes, 3 que oyes, 2 que hueles y 1 que saboreas. Omite cualquier sentido que resulte incómodo.",
      disclaimer:
        "Orientación de bienestar, no consejo médico. Detente si el anclaje aumenta la angustia y busca apoyo humano cuando sea necesario.",
    },
  },
  "caffeine-delay-experiment": {
    en: {
      title: "Delayed Morning Caffeine Experiment",
      summary:
        "An opt-in personal experiment to delay the first caffeine dose after waking.",
      instructions:
        "If you opt in and feel well, wait about 90 minutes after waking before your usual caffeine. Stop the experiment if it feels worse and use the approved bedtime-relative caffeine curfew instead.",
      disclaimer:
        "Opt-in personal experiment, not medical advice. The proposed mechanism is not proof: whether this timing improves energy, cortisol, or sleep has not been tested in a direct trial. Skip if caffeine-sensitive, pregnant, or clinician-advised to limit caffeine; the supported alternative is the bedtime-relative caffeine curfew.",
    },
    es: {
      title: "Experimento de cafeína matutina retrasada",
      summary:
        "Un experimento personal opcional para retrasar la primera cafeína después de despertar.",
      instructions:
        "Si eliges probarlo y te sientes bien, espera unos 90 minutos después de despertar antes de tomar tu cafeína habitual. Detente si te hace sentir peor y usa la hora límite aprobada relativa a dormir.",
      disclaimer:
        "Experimento personal opcional, no consejo médico. El mecanismo propuesto no es una prueba: si este horario mejora la energía, el cortisol o el sueño no se ha probado en un ensayo directo. Omítelo si eres sensible a la cafeína, estás embarazada o un profesional te indicó limitarla; la alternativa respaldada es la hora límite relativa a dormir.",
    },
  },
  "fasting-window-experiment": {
    en: {
      title: "Earlier Eating Window Experiment",
      summary:
        "An opt-in experiment with a gentle earlier final meal, not mandatory fasting.",
      instructions:
        "If eligible and supported by your clinician, try noticing whether finishing the last meal earlier feels comfortable. Stop if it causes hunger, distress, or symptoms; the approved alternative is non-prescriptive last-meal guidance.",
      disclaimer:
        "Opt-in personal experiment, not medical advice. Whether this earlier window improves sleep or health has not been tested as a universal rule in a direct trial. Skip if pregnant, underweight, recovering from an eating disorder, using diabetes medication without guidance, or subject to scheduled nutrition; the supported alternative is gentle last-meal guidance.",
    },
    es: {
      title: "Experimento de horario de comida más temprano",
      summary:
        "Un experimento opcional con una última comida algo más temprana, no un ayuno obligatorio.",
      instructions:
        "Si eres elegible y cuentas con orientación profesional, observa si terminar la última comida antes resulta cómodo. Detente si causa hambre, angustia o síntomas; la alternativa aprobada es la orientación no prescriptiva para la última comida.",
      disclaimer:
        "Experimento personal opcional, no consejo médico. Si este horario más temprano mejora el sueño o la salud como regla universal no se ha probado en un ensayo directo. Omítelo durante el embarazo, con bajo peso, recuperación de un trastorno alimentario, medicación para diabetes sin orientación o nutrición programada; la alternativa respaldada es la orientación suave para la última comida.",
    },
  },
};

/** The texts an experimental guide must carry to be offered; approved entries have none. */
export const experimentalGuideTexts: Readonly<
  Partial<Record<BuiltInProtocolId, Readonly<Record<ExperimentalTextKey, Readonly<Record<CatalogLanguage, string>>>>>>
> = {
  "caffeine-delay-experiment": {
    mechanism: {
      en: "Caffeine timing may interact with morning physiology, but the proposed delay mechanism is only a hypothesis.",
      es: "El horario de la cafeína puede interactuar con la fisiología matutina, pero el mecanismo del retraso es solo una hipótesis.",
    },
    notTested: {
      en: "Whether a wake-plus-90-minute delay improves energy, cortisol, or sleep has not been tested in a direct trial.",
      es: "Si un retraso de 90 minutos mejora la energía, el cortisol o el sueño no se ha probado en un ensayo directo.",
    },
    skipIf: {
      en: "Skip if caffeine-sensitive, pregnant, or clinician-advised to limit caffeine.",
      es: "Omítelo si eres sensible a la cafeína, estás embarazada o un profesional te indicó limitarla.",
    },
    approvedAlternative: {
      en: "Use the approved bedtime-relative caffeine curfew instead.",
      es: "Usa en su lugar la hora límite aprobada relativa a dormir.",
    },
  },
  "fasting-window-experiment": {
    mechanism: {
      en: "Earlier eating may alter time spent eating, but the mechanism does not prove a benefit.",
      es: "Comer más temprano puede cambiar el tiempo dedicado a comer, pero el mecanismo no demuestra un beneficio.",
    },
    notTested: {
      en: "A universal earlier window has not been tested as a sleep-improving rule in a direct trial.",
      es: "Un horario más temprano universal no se ha probado como regla para mejorar el sueño en un ensayo directo.",
    },
    skipIf: {
      en: "Skip during pregnancy, underweight status, eating-disorder recovery, diabetes medication use without guidance, or scheduled nutrition.",
      es: "Omítelo durante el embarazo, con bajo peso, recuperación de un trastorno alimentario, medicación para diabetes sin orientación o nutrición programada.",
    },
    approvedAlternative: {
      en: "Use non-prescriptive last-meal guidance instead.",
      es: "Usa en su lugar la orientación no prescriptiva para la última comida.",
    },
  },
};
