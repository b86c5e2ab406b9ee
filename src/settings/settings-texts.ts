// The settings page's own texts; the deletions keep theirs beside them.

export const settingsTexts = {
  pageTitle: { en: "Settings", es: "Configuración" },
  loadFailed: { en: "We could not load Settings.", es: "No pudimos cargar Configuración." },
  loading: { en: "Loading", es: "Cargando" },
  profileHeader: { en: "Profile", es: "Perfil" },
  name: { en: "Name", es: "Nombre" },
  noName: { en: "No name", es: "Sin nombre" },
  removeName: { en: "Remove name", es: "Quitar nombre" },
  editProfile: { en: "Edit profile", es: "Editar perfil" },
  language: { en: "Language", es: "Idioma" },
  notificationsHeader: { en: "Notifications and safety", es: "Notificaciones y seguridad" },
  protocolReflectionPrefix: { en: "Reflection reminders: ", es: "Recordatorios de reflexión: " },
  unknownActivity: { en: "activity", es: "actividad" },
  restrictionsHeader: { en: "Personal restrictions", es: "Restricciones personales" },
  restrictionSubtitle: { en: "Removed from future suggestions and starts.", es: "Excluida de futuras sugerencias e inicios." },
  removeRestriction: { en: "Remove restriction", es: "Quitar restricción" },
  contributionHeader: { en: "Data contribution", es: "Contribución de datos" },
  contributionTitle: { en: "Share structured outcome data", es: "Compartir datos estructurados de resultados" },
  contributionSubtitle: {
    en: "Switching off stops new events and deletes what you already shared.",
    es: "Al desactivarlo se detienen los eventos nuevos y se elimina lo que ya compartiste.",
  },
  conversationsHeader: { en: "Local conversations", es: "Conversaciones locales" },
  currentConversation: { en: "Current conversation", es: "Conversación actual" },
  storedOnDevice: { en: "Stored on this device", es: "Guardada en este dispositivo" },
  deleteConversation: { en: "Delete conversation", es: "Eliminar conversación" },
  noConversations: { en: "No local conversations to delete.", es: "No hay conversaciones locales para eliminar." },
  deleteAllConversations: { en: "Delete all conversations", es: "Eliminar todas las conversaciones" },
  deleteAllConversationsSubtitle: {
    en: "Deletes current and past conversations stored on this device.",
    es: "Elimina conversaciones actuales y pasadas guardadas en este dispositivo.",
  },
  localDataHeader: { en: "Local data", es: "Datos locales" },
  deleteLocalData: { en: "Delete local wellness data", es: "Eliminar datos locales de bienestar" },
  deleteLocalDataSubtitle: {
    en: "Deletes local profile, agenda, activity history, choices, and conversations from this device.",
    es: "Elimina el perfil, agenda, historial de actividad, decisiones y conversaciones locales de este dispositivo.",
  },
  deleteAccount: { en: "Delete account", es: "Eliminar cuenta" },
  deleteAccountSubtitle: {
    en: "Verifies your identity, revokes access immediately, and deletes linked server data within 7 days.",
    es: "Verifica tu identidad, revoca el acceso de inmediato y elimina los datos del servidor en 7 días.",
  },
} as const;

/** The five switches of the routine: title, subtitle, and the schedule state's field they show. */
export const routineSwitchRows = [
  {
    field: "timelineNotificationsEnabled",
    title: { en: "Timeline reminders", es: "Recordatorios de la agenda" },
    subtitle: {
      en: "Scheduled reminders stay on by default. Device permission is optional.",
      es: "Los recordatorios programados están activados por defecto. El permiso del dispositivo es opcional.",
    },
  },
  {
    field: "reflectionNotificationsEnabled",
    title: { en: "Reflection reminders", es: "Recordatorios de reflexión" },
    subtitle: { en: "Optional and privacy-preserving reminders.", es: "Recordatorios opcionales que cuidan tu privacidad." },
  },
  {
    field: "longVibrationEnabled",
    title: { en: "Three-vibration auto-start alert", es: "Alerta de tres vibraciones para el inicio automático" },
    subtitle: {
      en: "Required before an approved timed activity can auto-start.",
      es: "Necesaria para que una actividad temporizada aprobada pueda iniciarse sola.",
    },
  },
  {
    field: "showExperimentalCatalog",
    title: { en: "Show guides in testing", es: "Mostrar guías en prueba" },
    subtitle: {
      en: "Still being tested, so they're not part of the regular catalog yet.",
      es: "Todavía están en prueba, así que aún no forman parte del catálogo habitual.",
    },
  },
  {
    field: "allowCoachExperimentalOffers",
    title: { en: "Let the coach suggest guides in testing", es: "Permitir que el coach sugiera guías en prueba" },
    subtitle: { en: "Requires explicit disclosure before starting.", es: "Requiere un aviso explícito antes de empezar." },
  },
] as const;

/**
 * The union of the `field` strings in the rows above, so the five switch names exist in one place
 * and a new row widens the type by itself. Indexing the tuple type with `number` gives the union
 * of its row types, and `["field"]` then picks their names: the first row contributes
 * "timelineNotificationsEnabled", the last "allowCoachExperimentalOffers". This depends on the `as
 * const` on the array; without it each `field` would widen to `string`, and the type would accept
 * a misspelled name. Renaming a `field` changes this type too, so code typed with the old name
 * stops compiling.
 */
export type RoutineSwitchField = (typeof routineSwitchRows)[number]["field"];
