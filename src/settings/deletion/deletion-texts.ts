/*
 * Holds the English and Spanish wording for the deletion dialogs and for the messages that report
 * how a deletion or a consent choice went. The three confirmations have the shape the confirm
 * dialog takes, and the messages are single texts that the caller resolves to the current language
 * before showing them.
 */
import type { ConfirmActionTexts } from "../confirm-action-dialog.tsx";

/**
 * Shared by all three confirmations, so a change here renames the confirm button in each of them.
 */
const deleteLabel = { en: "Delete", es: "Eliminar" };

/**
 * The promise to keep the session depends on the local wipe leaving the session keys alone; a wipe
 * that removed them would make this text untrue.
 */
export const confirmDeleteLocalData: ConfirmActionTexts = {
  title: { en: "Delete local wellness data", es: "Eliminar datos locales de bienestar" },
  text: {
    en: "This permanently deletes local wellness data on this device. It keeps your access session and does not submit an account deletion request.",
    es: "Esto elimina permanentemente los datos locales de bienestar de este dispositivo. Mantiene tu sesión de acceso y no envía una solicitud de eliminación de cuenta.",
  },
  confirmLabel: deleteLabel,
};

/**
 * Describes both halves of the deletion: the request to the service comes first, and the device is
 * wiped once the service has accepted it.
 */
export const confirmDeleteAccount: ConfirmActionTexts = {
  title: { en: "Delete account", es: "Eliminar cuenta" },
  text: {
    en: "This deletes your account: sessions are revoked immediately and linked server data is deleted within 7 days. Local data on this device is also cleared.",
    es: "Esto elimina tu cuenta: las sesiones se revocan de inmediato y los datos del servidor se eliminan en 7 días. Los datos locales de este dispositivo también se borran.",
  },
  confirmLabel: deleteLabel,
};

export const confirmDeleteAllConversations: ConfirmActionTexts = {
  title: { en: "Delete all conversations", es: "Eliminar todas las conversaciones" },
  text: {
    en: "This permanently deletes every current and past local conversation.",
    es: "Esto elimina permanentemente todas las conversaciones locales actuales y pasadas.",
  },
  confirmLabel: deleteLabel,
};

/**
 * The English conversationsNotDeleted text is compared word for word in the conversation deletion
 * test, so rewording it means changing that test too.
 */
export const deletionMessages = {
  choiceNotSaved: { en: "We could not save this choice. Please try again.", es: "No pudimos guardar esta decisión. Inténtalo de nuevo." },
  accountDeletionNotSent: {
    en: "We could not submit the deletion request. Please try again.",
    es: "No pudimos enviar la solicitud de eliminación. Inténtalo de nuevo.",
  },
  accountDeleted: { en: "Deletion requested. Local data cleared.", es: "Eliminación solicitada. Datos locales borrados." },
  conversationsNotDeleted: {
    en: "We could not delete the conversations. Please try again.",
    es: "No pudimos eliminar las conversaciones. Inténtalo de nuevo.",
  },
  recordingStopped: {
    en: "Recording stopped on this device. Previously shared events will be deleted the next time you open or resume the app while connected.",
    es: "El registro se detuvo en este dispositivo. Los eventos compartidos se eliminarán la próxima vez que abras o reanudes la app con conexión.",
  },
} as const;
