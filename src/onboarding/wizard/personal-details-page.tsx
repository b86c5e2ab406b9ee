/*
 * Renders the wizard's form for personal details without holding any state of its own. Values come
 * in through `fields`, and each edit goes out through `onChange` as a partial change for the owner
 * to merge and pass back. The page shows range hints but blocks nothing; `isWizardPageValid`
 * decides whether the wizard may go on.
 */
import Female from "@mui/icons-material/Female";
import Male from "@mui/icons-material/Male";
import PersonOutlined from "@mui/icons-material/PersonOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import FormHelperText from "@mui/material/FormHelperText";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useAppLocalizations } from "../../core/language/app-localizations-scope.tsx";
import { localizedText, type LocalizedText } from "../../core/language/app-localizations.ts";
import { answerTexts } from "../answers/answer-texts.ts";
import { BirthDatePicker } from "../answers/birth-date-picker.tsx";
import { HeightWeightInput } from "../answers/height-weight-input.tsx";
import { maxHeightCm, minHeightCm } from "../answers/height-weight-model.ts";
import { optionLabel } from "../screen/conversation-texts.ts";
import { PageIntro } from "./page-intro.tsx";
import type { ProfileWizardFields } from "./profile-wizard-model.ts";
import { wizardTexts } from "./wizard-texts.ts";

export interface PersonalDetailsPageProps {
  readonly fields: ProfileWizardFields;
  /**
   * Only draws the asterisk beside the caption; the rule itself is enforced by
   * `arePersonalDetailsValid`.
   */
  readonly birthDateRequired: boolean;
  /**
   * Receives only the edited keys. A key that is present with undefined clears its value, as the
   * clear button does with `gender`, so the owner must merge by key, as an object spread does, and
   * not skip undefined values.
   */
  readonly onChange: (changes: Partial<ProfileWizardFields>) => void;
}

/**
 * The string is stored as the gender and also used to look up the label, so it must not be
 * translated. "Other" is further compared below and in `profileToSave`, where it decides whether
 * the detail is kept.
 */
const genderTiles: readonly (readonly [string, ReactNode])[] = [
  ["Male", <Male key="male" aria-hidden />],
  ["Female", <Female key="female" aria-hidden />],
  ["Other", <PersonOutlined key="other" aria-hidden />],
];

/**
 * Looks like a small subtitle but is an `h3`, so the sections stay reachable as headings.
 */
function Caption({ children }: { readonly children: ReactNode }) {
  return (
    <Typography variant="subtitle2" component="h3" sx={{ textTransform: "uppercase", mb: 1, mt: 3 }}>
      {children}
    </Typography>
  );
}

/** Name, birth date, gender and body measures; a stored birth date may be changed but not removed. */
export function PersonalDetailsPage({ fields, birthDateRequired, onChange }: PersonalDetailsPageProps) {
  const localizations = useAppLocalizations();
  const text = (localized: LocalizedText) => localizedText(localizations, localized);
  // An empty height is no error, since the measures are optional.
  const heightOutOfRange = fields.heightCm !== undefined && (fields.heightCm < minHeightCm || fields.heightCm > maxHeightCm);
  // Both ends are allowed: 20 and 500 show no hint, 19.9 does. The numbers repeat the limits of
  // `arePersonalDetailsValid`; if they drift apart, the main button could be disabled with no hint
  // why.
  const weightOutOfRange = fields.weightKg !== undefined && (fields.weightKg < 20 || fields.weightKg > 500);
  // Choosing a tile sends only `gender`, so text typed for "Other" is not cleared here when its
  // field disappears; `profileToSave` drops it unless the gender is still "Other".
  return (
    <Box>
      <PageIntro>{text(wizardTexts.personalIntro)}</PageIntro>
      <TextField
        fullWidth
        label={text(wizardTexts.name)}
        value={fields.name}
        onChange={(event) => { onChange({ name: event.target.value }); }}
        sx={{ mt: 4 }}
        slotProps={{ htmlInput: { "data-testid": "preferred-name", maxLength: 60 } }}
      />
      <Button onClick={() => { onChange({ name: "" }); }}>{text(wizardTexts.removeName)}</Button>
      <Caption>
        {text(wizardTexts.birthDate)}
        {birthDateRequired && (
          <Box component="span" aria-hidden sx={{ color: "error.dark", fontWeight: 700 }}>
            {" *"}
          </Box>
        )}
      </Caption>
      <BirthDatePicker initialDate={fields.birthDate} onChanged={(birthDate) => { onChange({ birthDate }); }} />
      <Caption>{text(wizardTexts.gender)}</Caption>
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1.5 }}>
        {genderTiles.map(([value, icon]) => {
          // With no gender set, no tile is pressed. Clicking the pressed tile sends the same value
          // again and does not release it; the clear button does that.
          const selected = fields.gender === value;
          return (
            <Button
              key={value}
              variant="outlined"
              aria-pressed={selected}
              startIcon={icon}
              onClick={() => { onChange({ gender: value }); }}
              sx={{ minHeight: 56, px: 2, borderWidth: selected ? 2 : 1, borderColor: selected ? "primary.main" : "divider", bgcolor: selected ? "primaryTint.container" : "background.paper", fontWeight: 700 }}
            >
              {text(optionLabel("sex", value))}
            </Button>
          );
        })}
      </Box>
      {fields.gender === "Other" && (
        <TextField
          fullWidth
          label={text(answerTexts.genderDetail)}
          value={fields.genderDetail}
          onChange={(event) => { onChange({ genderDetail: event.target.value }); }}
          sx={{ mt: 1.5 }}
          slotProps={{ htmlInput: { "data-testid": "gender-detail", maxLength: 60 } }}
        />
      )}
      <Button onClick={() => { onChange({ gender: undefined }); }}>{text(wizardTexts.clear)}</Button>
      <Box sx={{ mt: 3 }}>
        <HeightWeightInput
          data-testid="body-measures"
          initialHeightCm={fields.heightCm}
          initialWeightKg={fields.weightKg}
          onChanged={(heightCm, weightKg) => { onChange({ heightCm, weightKg }); }}
        />
        {heightOutOfRange && <FormHelperText error>{text(wizardTexts.heightRange)}</FormHelperText>}
        {weightOutOfRange && <FormHelperText error data-testid="wizard-weight-range">{text(wizardTexts.weightRange)}</FormHelperText>}
      </Box>
    </Box>
  );
}
