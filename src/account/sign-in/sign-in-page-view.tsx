import DraftsOutlined from "@mui/icons-material/DraftsOutlined";
import MailOutlined from "@mui/icons-material/MailOutlined";
import OpenInNew from "@mui/icons-material/OpenInNew";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import FormControl from "@mui/material/FormControl";
import InputLabel from "@mui/material/InputLabel";
import OutlinedInput from "@mui/material/OutlinedInput";
import Typography from "@mui/material/Typography";
import { styled } from "@mui/material/styles";
import { useEffect, useId, useRef, type SyntheticEvent } from "react";
import { focusOutline, inkShade, segmentedControl } from "../../core/theme/theme-tokens.ts";
import { PageSkeleton } from "../../core/views/page-skeleton.tsx";
import type { SignInViewModel } from "./sign-in-view-model.ts";

export interface SignInPageActions {
  readonly onFieldChange: (text: string) => void;
  readonly onSubmit: () => void;
  readonly onOpenSurvey: () => void;
  readonly onUseDifferentEmail: () => void;
  readonly onChooseLanguage: (languageCode: "en" | "es") => void;
}

export interface SignInPageViewProps {
  readonly model: SignInViewModel;
  readonly languageCode: "en" | "es";
  readonly languageLabel: string;
  readonly actions: SignInPageActions;
}

/** The page's column: a short form reads best narrow, also on a wide screen. */
const signInColumnWidth = 400;

const languages = [
  { code: "en", label: "EN" },
  { code: "es", label: "ES" },
] as const;

/**
 * A segment of the language switch: a plain button pressed or not, drawn as the toolkit's small
 * toggle button is. The toggle button draws through two styled layers, whose rules the first page
 * would compute and insert twice over; this is one rule set for both segments. The segments join
 * into one control: the inner corners square, the shared edge drawn once.
 */
const LanguageSegment = styled("button")(({ theme }) => {
  // The toggle button's own shades of the ink: hovered, pressed, and pressed and hovered.
  const { hoverOpacity, selectedOpacity } = theme.palette.action;
  return {
    ...theme.typography.button,
    fontSize: segmentedControl.labelSize,
    display: "inline-flex",
    alignItems: "center",
    justifyContent: "center",
    position: "relative",
    boxSizing: "border-box",
    margin: 0,
    padding: segmentedControl.inset,
    minWidth: theme.touchTarget,
    minHeight: theme.touchTarget,
    border: `1px solid ${theme.palette.divider}`,
    borderRadius: theme.shape.borderRadius,
    color: theme.palette.action.active,
    backgroundColor: "transparent",
    outline: 0,
    cursor: "pointer",
    userSelect: "none",
    verticalAlign: "middle",
    WebkitTapHighlightColor: "transparent",
    "&:focus-visible": focusOutline,
    "&:hover": { backgroundColor: inkShade(hoverOpacity) },
    "&[aria-pressed='true']": { color: theme.palette.text.primary, backgroundColor: inkShade(selectedOpacity) },
    "&[aria-pressed='true']:hover": { backgroundColor: inkShade(selectedOpacity + hoverOpacity) },
    "@media (hover: none)": {
      "&:hover": { backgroundColor: "transparent" },
      "&[aria-pressed='true']:hover": { backgroundColor: inkShade(selectedOpacity) },
    },
    "&:not(:last-of-type)": { borderTopRightRadius: 0, borderBottomRightRadius: 0 },
    "&:not(:first-of-type)": { borderTopLeftRadius: 0, borderBottomLeftRadius: 0, marginLeft: -1, borderLeftColor: "transparent" },
  };
});

/**
 * The two languages as one segmented control. Its buttons stand in a plain group rather than the
 * toolkit's toggle group, whose keyboard handling registers them in a second render before the
 * first page can show; with two buttons, Tab reaches each.
 */
function LanguageSwitch({ languageCode, label, onChoose }: { readonly languageCode: "en" | "es"; readonly label: string; readonly onChoose: (code: "en" | "es") => void }) {
  return (
    <div role="group" aria-label={label} style={{ display: "inline-flex" }}>
      {languages.map(({ code, label: segment }) => (
        <LanguageSegment
          key={code}
          type="button"
          lang={code}
          aria-pressed={code === languageCode}
          onClick={() => {
            if (code !== languageCode) onChoose(code);
          }}
        >
          {segment}
        </LanguageSegment>
      ))}
    </div>
  );
}

/** The sign-in page: the e-mail step or the code step, with its error and the survey button. */
export function SignInPageView({ model, languageCode, languageLabel, actions }: SignInPageViewProps) {
  const submit = (event: SyntheticEvent) => {
    event.preventDefault();
    actions.onSubmit();
  };
  const Icon = model.step === "code" ? DraftsOutlined : MailOutlined;
  // A change of step moves the focus into the new step's field, so the keyboard (and a code the
  // system offers to fill in) follows without another tap; the first step is left unfocused.
  const field = useRef<HTMLInputElement>(null);
  const fieldId = useId();
  const shownStep = useRef(model.step);
  useEffect(() => {
    if (shownStep.current === model.step) return;
    shownStep.current = model.step;
    field.current?.focus();
  }, [model.step]);
  const title = (
    <Box component="span" sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 2 }}>
      <Icon sx={{ fontSize: (theme) => theme.spacing(6), color: "primary.main" }} aria-hidden />
      Solvane
    </Box>
  );
  return (
    <PageSkeleton
      title={title}
      titleVariant="h3"
      trailing={<LanguageSwitch languageCode={languageCode} label={languageLabel} onChoose={actions.onChooseLanguage} />}
      maxWidth={signInColumnWidth}
      centered
    >
      <Box sx={{ width: "100%", display: "flex", flexDirection: "column", gap: 2 }}>
        {model.subtitle !== undefined && (
          <Typography variant="h6" component="p" sx={{ textAlign: "center" }}>
            {model.subtitle}
          </Typography>
        )}
        <Typography variant="body1" sx={{ textAlign: "center", overflowWrap: "anywhere" }}>
          {model.instruction}
        </Typography>
        <Box component="form" noValidate onSubmit={submit} sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
          {/* The outlined field's own parts rather than the toolkit's text field, which also
              brings its select field's menu and popover into the first screen's code. */}
          <FormControl key={model.field.testId} variant="outlined" fullWidth disabled={model.disabled}>
            <InputLabel htmlFor={fieldId}>{model.field.label}</InputLabel>
            <OutlinedInput
              id={fieldId}
              label={model.field.label}
              placeholder={model.field.placeholder}
              value={model.field.value}
              autoComplete={model.field.autoComplete}
              inputRef={field}
              onChange={(event) => {
                actions.onFieldChange(event.target.value);
              }}
              inputProps={{
                "data-testid": model.field.testId,
                inputMode: model.field.inputMode,
                type: model.field.inputMode === "email" ? "email" : "text",
                ...(model.field.maxLength === undefined ? {} : { maxLength: model.field.maxLength, pattern: "[0-9]*" }),
              }}
            />
          </FormControl>
          {model.errorMessage !== undefined && (
            <Box role="alert" sx={{ bgcolor: "errorTint.container", color: "errorTint.onContainer", borderRadius: 2, px: 2, py: 1.5 }}>
              <Typography variant="body2" sx={{ color: "inherit" }}>
                {model.errorMessage}
              </Typography>
            </Box>
          )}
          {model.survey !== undefined && (
            <Button variant="outlined" data-testid="otpSurveyButton" startIcon={<OpenInNew />} disabled={model.survey.disabled} onClick={actions.onOpenSurvey}>
              {model.survey.label}
            </Button>
          )}
          <Button type="submit" variant="contained" data-testid={model.mainButton.testId} disabled={model.disabled} aria-label={model.mainButton.label}>
            {model.disabled ? <CircularProgress size={24} color="inherit" aria-hidden /> : model.mainButton.label}
          </Button>
          {model.differentEmailLabel !== undefined && (
            <Button disabled={model.disabled} onClick={actions.onUseDifferentEmail}>
              {model.differentEmailLabel}
            </Button>
          )}
        </Box>
      </Box>
    </PageSkeleton>
  );
}
