/*
 * Runs a dialog of two stages held in local state: first a row of stars with a Submit button, then
 * an invitation whose button opens a mail to support. One `MainButton` serves both stages, with
 * its label and action chosen by `isSubmitted`, and nothing leads back from the second stage to
 * the first. The rating is kept across the change because it goes into the mail's body. Opening
 * and closing are logged by an effect tied to mounting, and the contact press by the button
 * itself.
 */
import { useEffect, useRef, useState } from "react";
import { useAppLocalizations } from "../../l10n/app_localizations_scope";
import { type AnalyticsEvent, analyticsEvent } from "../../models/analytics_event";
import { AppTextStyles, scaledR, textStyleCss } from "../../theme/app_text_styles";
import { r } from "../../theme/screen_scale";
import { MainButton } from "../buttons/main_button";
import { MainButtonStyle } from "../buttons/main_button_style";
import { Picture } from "../picture";
import { BorderedText } from "../text/bordered_text";
import { AppDialog } from "./app_dialog";
import { DialogPanel } from "./dialog_panel";
import { usePopRoute } from "./use_pop_route";

const STARS = [1, 2, 3, 4, 5];

export interface FeedbackDialogProps {
  log(event: AnalyticsEvent): void;
  /** Opens the player's mail to the support address with this subject and body. */
  writeToSupport(subject: string, body: string): void;
}

/** Five whole stars, then an invitation to write to support. */
export function FeedbackDialog(props: FeedbackDialogProps) {
  const l10n = useAppLocalizations();
  const close = usePopRoute();
  // Zero means that no star has been chosen, and Submit accepts it. A star is filled when its
  // number is at most the rating, so a rating of 3 fills stars 1, 2 and 3. Each star sets its own
  // number, so once one is pressed the rating cannot return to zero.
  const [rating, setRating] = useState(0);
  const [isSubmitted, setIsSubmitted] = useState(false);
  // The effect's cleanup belongs to the first render, where `isSubmitted` is false. This ref is
  // refreshed on each render, so the cleanup sees the stage the dialog was in when it went away.
  const submitted = useRef(false);
  submitted.current = isSubmitted;
  const log = useRef(props.log);
  useEffect(() => {
    log.current(analyticsEvent("feedback_popup_open"));
    // The stage decides the event, not the button: leaving the second stage logs
    // `feedback_close_contact_us` both after a contact press and after a plain close.
    return () =>
      log.current(analyticsEvent(submitted.current ? "feedback_close_contact_us" : "feedback_popup_close"));
  }, []);
  const text = {
    ...textStyleCss(scaledR(AppTextStyles.w800s14)),
    color: "white",
    textAlign: "center" as const,
  };
  return (
    <AppDialog
      title={<BorderedText text={l10n.feedback.toUpperCase()} />}
      body={
        <div style={{ display: "flex", flexDirection: "column" }}>
          <DialogPanel margin={`${r(12)}px ${r(5)}px`} padding={`${r(20)}px ${r(12)}px`}>
            {isSubmitted ? (
              <p style={{ ...text, margin: 0 }}>{l10n.feedbackDescription.toUpperCase()}</p>
            ) : (
              <>
                <p style={{ ...text, margin: `0 0 ${r(12)}px` }}>{l10n.feedbackQuestion.toUpperCase()}</p>
                <fieldset
                  aria-label={l10n.feedbackQuestion}
                  style={{ display: "flex", justifyContent: "center", border: "none", margin: 0, padding: 0 }}
                >
                  {STARS.map((star) => (
                    <button
                      key={star}
                      type="button"
                      aria-pressed={star <= rating}
                      aria-label={`${star}`}
                      onClick={() => setRating(star)}
                      style={{
                        background: "none",
                        border: "none",
                        padding: `0 ${r(4)}px`,
                        cursor: "pointer",
                      }}
                    >
                      <Picture
                        path={star <= rating ? "assets/icons/star_filled.png" : "assets/icons/star_empty.png"}
                        width={r(44)}
                        height={r(44)}
                      />
                    </button>
                  ))}
                </fieldset>
              </>
            )}
          </DialogPanel>
          <div style={{ padding: `0 ${r(14)}px ${r(16)}px` }}>
            <MainButton
              style={MainButtonStyle.green}
              throttlerTime={500}
              constraints={{ width: "100%" }}
              onTap={
                isSubmitted
                  ? () => {
                      // Logged before the pop, so that the press comes ahead of the closing event
                      // that the unmount sends.
                      props.log(analyticsEvent("feedback_click_contact_us"));
                      close();
                      // The rating and the texts come from the render that made this handler, so
                      // popping the route first does not change what the mail contains.
                      props.writeToSupport(
                        l10n.feedbackSubject,
                        `${l10n.feedbackRating(rating)}\n\n${l10n.feedbackReview}\n`,
                      );
                    }
                  : () => setIsSubmitted(true)
              }
            >
              <BorderedText text={isSubmitted ? l10n.contactUs : l10n.submit} />
            </MainButton>
          </div>
        </div>
      }
    />
  );
}
