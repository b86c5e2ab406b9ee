/*
 * Lists the app's languages as dialog content and reports the code of the one tapped. It neither
 * switches the language nor closes itself: `showLanguageDialog` passes the current code in and
 * does both in `onChoose`.
 */
import Check from "@mui/icons-material/Check";
import DialogTitle from "@mui/material/DialogTitle";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import { useAppLocalizations } from "../core/language/app-localizations-scope.tsx";
import { localizedText } from "../core/language/app-localizations.ts";
import { useEntryTitleId } from "../core/navigation/index.ts";
import { settingsTexts } from "./settings-texts.ts";

/**
 * Labels follow the app's language: with the app in Spanish the second row reads "Inglés", while
 * the first reads "Español" in both.
 */
const languages = [
  { code: "es", label: { en: "Español", es: "Español" } },
  { code: "en", label: { en: "English", es: "Inglés" } },
] as const;

/**
 * Derived from the list, so it is "es" | "en" and grows with a new row; `as const` keeps the codes
 * from widening to string.
 */
export type LanguageCode = (typeof languages)[number]["code"];

export interface LanguageDialogProps {
  /**
   * Any string is accepted; a code outside the list leaves every row unchecked.
   */
  readonly current: string;
  readonly onChoose: (languageCode: LanguageCode) => void;
}

/** The two languages, the current one checked; a tap chooses one. It has no buttons. */
export function LanguageDialog({ current, onChoose }: LanguageDialogProps) {
  const localizations = useAppLocalizations();
  const titleId = useEntryTitleId();
  return (
    <>
      <DialogTitle id={titleId}>{localizedText(localizations, settingsTexts.language)}</DialogTitle>
      <List component="div" sx={{ pb: 2 }}>
        {languages.map(({ code, label }) => (
          <ListItemButton
            key={code}
            selected={code === current}
            aria-current={code === current || undefined}
            onClick={() => {
              onChoose(code);
            }}
            sx={{ minHeight: (theme) => theme.touchTarget, px: 3 }}
          >
            <ListItemText primary={localizedText(localizations, label)} />
            <ListItemIcon sx={{ minWidth: 0, color: "accentInk" }}>{code === current && <Check />}</ListItemIcon>
          </ListItemButton>
        ))}
      </List>
    </>
  );
}
