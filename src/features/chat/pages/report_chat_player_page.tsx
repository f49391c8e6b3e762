/*
 * Collects a reason and an optional text about one chat message and sends them through the store.
 * The message is looked up once, by the uuid in the route; if it is not in the list, the page
 * closes itself. Submitting needs a chosen reason, and the outcome decides whether the page closes
 * or stays open for another try.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { cssColor } from "../../../extensions/color_extension";
import { shownText } from "../../../extensions/text_extension";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import { useGoX } from "../../../router/go_x";
import type { ReportChatPlayerRoute } from "../../../router/routes";
import { AppTextStyles, scaledR, textStyleCss } from "../../../theme/app_text_styles";
import { CssColors } from "../../../theme/css_colors";
import { r } from "../../../theme/screen_scale";
import { MainButton } from "../../../widgets/buttons/main_button";
import { MainButtonStyle } from "../../../widgets/buttons/main_button_style";
import { AppDialog } from "../../../widgets/dialogs/app_dialog";
import { DialogPanel } from "../../../widgets/dialogs/dialog_panel";
import { useKitFeedback } from "../../../widgets/press/kit_feedback";
import { BorderedText } from "../../../widgets/text/bordered_text";
import { AppRadioButton } from "../../../widgets/toggles/app_radio_button";
import type { ReportReason } from "../models/chat_message_models";
import { useFilteredField } from "../widgets/chat_input";
import { REPORT_TEXT_FILTERS } from "../widgets/chat_text_filters";
import { useChatServices } from "./chat_services";

/** The report of one message's sender: a subject, an optional text, and the submit. */
export const ReportChatPlayerPage = observer(function ReportChatPlayerPage(props: {
  route: ReportChatPlayerRoute;
}) {
  const { store } = useChatServices();
  const l10n = useAppLocalizations();
  const goX = useGoX();
  const feedback = useKitFeedback();
  // Looked up once per mount and then held, so the form stays usable when the clean-up or the
  // message cap later removes the message from the store's list.
  const [message] = useState(() => store.messages.find((m) => m.uuid === props.route.messageId));
  // Undefined until the player picks a subject. The store builds new ReportReason objects each
  // time `reportOptions` is read, so the radio buttons compare ids; comparing objects would lose
  // the selection on the next render.
  const [reason, setReason] = useState<ReportReason>();
  const field = useFilteredField(REPORT_TEXT_FILTERS, () => store.maxReportMessageLength);
  // Navigation is a side effect, so it waits for the effect instead of running during render.
  useEffect(() => {
    // The message left the list meanwhile: there is nothing to report.
    if (!message) goX.popRoute();
  }, [message, goX]);
  // This return has to stay below the hooks above, since React needs the same hooks to run in the
  // same order on each render.
  if (!message) return null;
  const submit = () => {
    // The submit button turns grey without a reason but still calls this function, so the check
    // here is what stops an incomplete report and tells the player what to choose.
    if (!reason) {
      feedback.showToast?.(l10n.chooseTheSubject);
      return;
    }
    // `reportPlayer` returns a task that the extra parentheses start. A rejected request comes
    // back as a left value, not as a rejected promise, which is why the failure is handled inside
    // `then`.
    void store
      .reportPlayer(field.text, message.uuid, props.route.playerId, reason)()
      .then((result) => {
        // On a failure the page stays open, so the chosen reason and the typed text are kept for
        // another attempt.
        if (result.isLeft) {
          feedback.showToast?.(l10n.serverError);
          return;
        }
        goX.popRoute();
        feedback.showToast?.(l10n.yourRequestWasAccepted);
      });
  };
  const white = { color: CssColors.white, ...textStyleCss(scaledR(AppTextStyles.w800s14)) };
  return (
    <AppDialog
      title={l10n.report}
      body={
        <div style={{ display: "flex", flexDirection: "column", gap: r(12) }}>
          <div style={white}>
            {l10n.reportPlayer}{" "}
            <span style={{ color: cssColor(message.player.appearance.chatColor) }}>
              {shownText(message.player.nickname)}
            </span>
          </div>
          <DialogPanel padding={r(8)}>
            <div role="radiogroup" aria-label={l10n.chooseTheSubject}>
              {store.reportOptions.map((option) => (
                <AppRadioButton
                  key={option.id}
                  label={option.title}
                  selected={reason?.id === option.id}
                  onChanged={() => setReason(option)}
                />
              ))}
            </div>
            <input
              {...field.inputProps}
              aria-label={l10n.reportPlayerHint}
              placeholder={l10n.reportPlayerHint}
              style={{
                width: "100%",
                boxSizing: "border-box",
                marginTop: r(8),
                padding: r(8),
                border: "none",
                borderRadius: r(4),
                background: CssColors.black20,
                ...white,
              }}
            />
          </DialogPanel>
          <div style={{ display: "flex", gap: r(8), justifyContent: "center" }}>
            <MainButton
              style={MainButtonStyle.red}
              onTap={() => goX.popRoute()}
              constraints={{ minWidth: r(120) }}
            >
              <BorderedText text={l10n.cancel} />
            </MainButton>
            <MainButton
              style={reason ? MainButtonStyle.green : MainButtonStyle.grey}
              onTap={submit}
              constraints={{ minWidth: r(120) }}
            >
              <BorderedText text={l10n.submit} />
            </MainButton>
          </div>
        </div>
      }
    />
  );
});
