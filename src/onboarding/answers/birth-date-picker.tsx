/*
 * Holds a day, a month and a year, any of which may be missing, and turns them into a birth date
 * for the owner. A pick is merged into the held parts, parts that no longer fit are cleared, and
 * the owner gets the date the rest makes. The lists are worked out from the same parts on each
 * render, so a chosen year narrows the months and days. The initial date is read only on mounting,
 * without a call to the owner.
 */
import Box from "@mui/material/Box";
import { useState } from "react";
import { useAppLocalizations } from "../../core/language/app-localizations-scope.tsx";
import { localizedText } from "../../core/language/app-localizations.ts";
import {
  birthDatePartsOf,
  birthDayListKey,
  birthDayNumbers,
  birthMonthListKey,
  birthMonthNumbers,
  birthYears,
  cleanBirthDateParts,
  pickedBirthDate,
  type BirthDateParts,
} from "./birth-date-picker-model.ts";
import { NumberList } from "./number-list.tsx";

export interface BirthDatePickerProps {
  readonly initialDate: Date | undefined;
  /** Every pick: the allowed date the three lists make, or undefined while they make none. */
  readonly onChanged: (date: Date | undefined) => void;
  /** Today; the current local time, read afresh, when not given. */
  readonly today?: Date;
}

const texts = { day: { en: "Day", es: "Día" }, month: { en: "Month", es: "Mes" }, year: { en: "Year", es: "Año" } };

/** Day, month and year lists that only ever offer the birth dates of a person aged 18 to 120. */
export function BirthDatePicker({ initialDate, onChanged, today }: BirthDatePickerProps) {
  const localizations = useAppLocalizations();
  const now = () => today ?? new Date();
  const [parts, setParts] = useState<BirthDateParts>(() => birthDatePartsOf(initialDate, now()));
  const monthName = new Intl.DateTimeFormat(localizations?.languageCode === "es" ? "es-ES" : "en-US", { month: "short" });
  // A pick can clear another part: with 29 and February held, picking 2001 drops the day, so the
  // owner gets undefined until a new day is picked.
  const pick = (changes: Partial<BirthDateParts>) => {
    // One clock reading serves both the cleaning and the final check, so midnight passing between
    // them cannot make them judge by different days.
    const at = now();
    const next = cleanBirthDateParts({ ...parts, ...changes }, at);
    setParts(next);
    onChanged(pickedBirthDate(next, at));
  };
  const at = now();
  return (
    <Box sx={{ display: "flex", gap: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <NumberList
          key={birthDayListKey(parts, at)}
          data-testid={birthDayListKey(parts, at)}
          label={localizedText(localizations, texts.day)}
          items={birthDayNumbers(parts, at)}
          value={parts.day}
          onPick={(day) => { pick({ day }); }}
        />
      </Box>
      <Box sx={{ flex: 2, minWidth: 0 }}>
        <NumberList
          key={birthMonthListKey(parts, at)}
          data-testid={birthMonthListKey(parts, at)}
          label={localizedText(localizations, texts.month)}
          items={birthMonthNumbers(parts, at)}
          value={parts.month}
          itemLabel={(month) => monthName.format(new Date(2000, month - 1, 1))}
          onPick={(month) => { pick({ month }); }}
        />
      </Box>
      <Box sx={{ flex: 2, minWidth: 0 }}>
        <NumberList
          data-testid="birthYear"
          label={localizedText(localizations, texts.year)}
          items={birthYears(at)}
          value={parts.year}
          onPick={(year) => { pick({ year }); }}
        />
      </Box>
    </Box>
  );
}
