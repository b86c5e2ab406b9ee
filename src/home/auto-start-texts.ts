// The auto-start switch's tooltips, shared by the agenda's cards and the activity editor.
export const autoStartTexts = {
  toggle: { en: "Toggle auto-start", es: "Activar o desactivar el inicio automático" },
  enableInSettings: {
    en: "Enable timeline reminders and the three-vibration alert in Settings first.",
    es: "Primero activa los recordatorios de la agenda y la alerta de tres vibraciones en Configuración.",
  },
};
