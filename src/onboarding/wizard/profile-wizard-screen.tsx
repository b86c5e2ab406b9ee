/*
 * Walks the user through four pages of profile edits under one shared title bar and bottom button.
 * Edits live in two places: the name, wake-up time, interests and the like in this component's
 * fields, and bedtime and meals in the pending profile held by the container. Opening the wizard
 * seeds the pending times, each render checks the shown page against both sources, and the last
 * page hands everything to saveProfileWizard. Leaving a page unmounts it, so whatever must outlast
 * a page is kept here.
 */
import ArrowForward from "@mui/icons-material/ArrowForward";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useEffect, useRef, useState } from "react";
import { websiteBaseUrlProvider } from "../../core/config.ts";
import { useAppLocalizations } from "../../core/language/app-localizations-scope.tsx";
import { localizedText } from "../../core/language/app-localizations.ts";
import { useViewContext } from "../../core/navigation/index.ts";
import { openExternalUrl } from "../../core/page-opener.ts";
import { externalBrowserProvider } from "../../core/platform-providers.ts";
import { UserProfile } from "../../core/profile/user-profile.ts";
import { PageSkeleton, pageHeadingAttribute } from "../../core/views/page-skeleton.tsx";
import { useContainer, useWatch } from "../../state/index.ts";
import { onboardingStateProvider } from "../onboarding-profile-notifier.ts";
import { isInvalidPreferredName } from "../preferred-name.ts";
import { PersonalDetailsPage } from "./personal-details-page.tsx";
import { isWizardPageValid, profileWizardStart, wizardPageCount, type ProfileWizardFields } from "./profile-wizard-model.ts";
import { ReviewPage } from "./review-page.tsx";
import { saveProfileWizard } from "./save-profile-wizard.tsx";
import { SupportInterestsPage } from "./support-interests-page.tsx";
import { TargetTimesPage } from "./target-times-page.tsx";
import { wizardTexts } from "./wizard-texts.ts";

/**
 * Months count from zero, so this is 1 January 2022. The fallback times use a fixed day because
 * only their hours and minutes matter.
 */
const at = (hours: number, minutes: number) => new Date(2022, 0, 1, hours, minutes);

/** The pending profile's four target times as the wizard opens: the stored ones, else the suggested ones. */
function seedTargetTimes(pending: UserProfile, profile: UserProfile): UserProfile {
  // Each time falls back by itself: a profile with only a 06:00 wake-up gives 06:00, 22:00, 08:30
  // and 19:00.
  return UserProfile.copyWith(pending, {
    wakeUpTime: profile.wakeUpTime ?? at(7, 0),
    sleepTime: profile.sleepTime ?? at(22, 0),
    firstMealTime: profile.firstMealTime ?? at(8, 30),
    lastMealTime: profile.lastMealTime ?? at(19, 0),
  });
}

/** Edits the stored profile in four pages and saves it as onboarding's completion does. */
export function ProfileWizardScreen({ profile }: { readonly profile: UserProfile }) {
  const localizations = useAppLocalizations();
  const container = useContainer();
  const view = useViewContext();
  // Watching the pending profile renders the screen again when a target time changes, which brings
  // the state of Next up to date.
  const pending = useWatch(onboardingStateProvider);
  const text = (localized: { en: string; es: string }) => localizedText(localizations, localized);
  // The initializer runs on the first render only, so later renders keep the user's edits.
  const [fields, setFields] = useState<ProfileWizardFields>(() => profileWizardStart(profile, new Date()));
  const [pageIndex, setPageIndex] = useState(0);
  // Held here because the review page unmounts when the user goes back; the tick is still there on
  // return.
  const [termsBoxChecked, setTermsBoxChecked] = useState(false);
  const [saving, setSaving] = useState(false);
  // State set by a click is not visible until the next render, so a second quick click would still
  // see saving as false. The ref changes at once and stops it.
  const savingNow = useRef(false);
  const body = useRef<HTMLDivElement>(null);

  // Runs after the first render, and again if the container or the profile object changes, which
  // replaces the four pending times. Callers should therefore keep the same profile object while
  // the user edits.
  useEffect(() => {
    const notifier = container.readNotifier(onboardingStateProvider);
    notifier.state = seedTargetTimes(notifier.state, profile);
  }, [container, profile]);

  // Merges into the latest fields rather than those of this render, so two changes in a row do not
  // undo each other.
  const change = (changes: Partial<ProfileWizardFields>) => { setFields((current) => ({ ...current, ...changes })); };
  const showPage = (index: number) => {
    // Focus is dropped while the old page is still mounted; the heading of the new page takes it
    // afterwards.
    (document.activeElement as HTMLElement | null)?.blur();
    setPageIndex(index);
    // The new page starts at its top, its title announced.
    requestAnimationFrame(() => {
      // By the next frame the new page has replaced the old one, so the queries find its elements.
      // If the wizard has closed by then, the ref is null and nothing happens.
      const pageBody = body.current?.querySelector('[data-part="page-body"]');
      if (pageBody) pageBody.scrollTop = 0;
      body.current?.querySelector<HTMLElement>(`[${pageHeadingAttribute}]`)?.focus();
    });
  };
  const valid = isWizardPageValid({ pageIndex, fields, profile, pending, saving, now: new Date() });

  const save = () => {
    // The button only checks the page on display, so the first page's rules are checked again here
    // against the current time. Saving is passed as false because the ref already covers a save
    // under way.
    if (savingNow.current || !isWizardPageValid({ pageIndex: 0, fields, profile, pending, saving: false, now: new Date() })) return;
    if (isInvalidPreferredName(fields.name)) return;
    savingNow.current = true;
    setSaving(true);
    saveProfileWizard(view, container, profile, fields)
      // A failed save leaves the wizard open for another try; the profile store has logged it.
      .catch(() => undefined)
      .finally(() => {
        savingNow.current = false;
        // A successful save closes the wizard, so the state is only reset if the screen is still
        // there. The ref is reset in either case.
        if (view.isMounted()) setSaving(false);
      });
  };
  // The path is appended as it is and has to begin with a slash. A rejected opening is turned into
  // false first, so that a refusal and an error end in the same message.
  const openSitePage = (path: string) => {
    const url = `${container.read(websiteBaseUrlProvider)}${path}`;
    openExternalUrl(container.read(externalBrowserProvider), url)
      .catch(() => false)
      .then((opened) => {
        // The user may have left before the answer arrives, and then no message is shown.
        if (!opened && view.isMounted()) view.snackbars.show({ message: text(wizardTexts.pageNotOpened), durationMs: 4000 });
      })
      .catch(() => undefined);
  };

  // Pages 0 to 2 read Next; only the last one switches between the save and saving labels.
  const mainLabel = pageIndex < wizardPageCount - 1 ? wizardTexts.next : saving ? wizardTexts.saving : wizardTexts.save;
  return (
    <Box ref={body} sx={{ height: "100%" }}>
      <PageSkeleton
        title={text(pageTitles[pageIndex] ?? wizardTexts.personalTitle)}
        titleVariant="h5"
        // On the first page back leaves the wizard without saving; later it goes to the page before.
        onBack={() => {
          // The fields vanish with the component, while the pending times stay in the container
          // until the next opening seeds them again.
          if (pageIndex === 0) view.navigator.pop();
          else showPage(pageIndex - 1);
        }}
        trailing={<ProgressSegments pageIndex={pageIndex} label={`${text(wizardTexts.progress)} ${pageIndex + 1} ${text(wizardTexts.of)} ${wizardPageCount}`} />}
        bottomDock={
          <Button
            fullWidth
            variant="contained"
            data-testid="wizard-next"
            disabled={!valid}
            endIcon={<ArrowForward />}
            onClick={() => {
              if (pageIndex === wizardPageCount - 1) save();
              else showPage(pageIndex + 1);
            }}
            sx={{ minHeight: 56, borderRadius: 4 }}
          >
            {text(mainLabel)}
          </Button>
        }
      >
        <Box key={pageIndex} data-testid={`wizard-page-${pageIndex}`} sx={slideIn}>
          {pageIndex === 0 && <PersonalDetailsPage fields={fields} birthDateRequired={profile.birthDate !== undefined} onChange={change} />}
          {pageIndex === 1 && <TargetTimesPage wakeTime={fields.wakeTime} onWakeTimeChanged={(wakeTime) => { change({ wakeTime }); }} />}
          {pageIndex === 2 && <SupportInterestsPage interests={fields.interests} onChange={(interests) => { change({ interests }); }} />}
          {pageIndex === 3 && <ReviewPage termsBoxChecked={termsBoxChecked} saving={saving} onTermsBoxChange={setTermsBoxChecked} onOpenPage={openSitePage} />}
        </Box>
      </PageSkeleton>
    </Box>
  );
}

// A new page slides in, without motion for those who asked for none.
const slideIn = {
  "@keyframes wizard-page-in": { from: { transform: "translateX(24px)" }, to: { transform: "none" } },
  animation: "wizard-page-in 200ms ease-out",
  "@media (prefers-reduced-motion: reduce)": { animation: "none" },
} as const;

/**
 * The order must match the page indexes used in the render above.
 */
const pageTitles = [wizardTexts.personalTitle, wizardTexts.timesTitle, wizardTexts.interestsTitle, wizardTexts.reviewTitle];

/** Where the user is among the four pages. */
function ProgressSegments({ pageIndex, label }: { readonly pageIndex: number; readonly label: string }) {
  // Segments up to and including the current one are coloured: on page index 1, two of the four
  // are filled and the announced value is 2.
  return (
    <Box role="progressbar" aria-label={label} aria-valuemin={1} aria-valuemax={wizardPageCount} aria-valuenow={pageIndex + 1} sx={{ display: "flex", gap: 0.75 }}>
      {Array.from({ length: wizardPageCount }, (_, index) => (
        <Box key={index} sx={{ width: 32, height: 5, borderRadius: 1, bgcolor: index <= pageIndex ? "primary.main" : "divider" }} />
      ))}
    </Box>
  );
}
