/*
 * Lists the chat's rules and, until they are accepted, offers a button to accept them. Accepting
 * records it in the store, logs it and then either moves on to the page chatRedirect finds or
 * closes this one. An effect logs the opening, and its cleanup logs a rejection if the rules are
 * still not accepted when the page goes away.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import type { AppLocalizations } from "../../../l10n/app_localizations";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import type { AppRoute } from "../../../router/app_route";
import { useGoX } from "../../../router/go_x";
import { ChatRoute, type ChatRulesRoute, MiniChatRoute } from "../../../router/routes";
import { AppTextStyles, scaledR, textStyleCss } from "../../../theme/app_text_styles";
import { CssColors } from "../../../theme/css_colors";
import { r } from "../../../theme/screen_scale";
import { MainButton } from "../../../widgets/buttons/main_button";
import { MainButtonStyle } from "../../../widgets/buttons/main_button_style";
import { AppDialog } from "../../../widgets/dialogs/app_dialog";
import { DialogPanel } from "../../../widgets/dialogs/dialog_panel";
import { BorderedText } from "../../../widgets/text/bordered_text";
import { useChatServices } from "./chat_services";

/** The rules in the order they are read; the first leads in, the last closes. */
export const CHAT_RULES = [
  "youAgreeGuidelines",
  "refrainUsingSarcasm",
  "neverUseDerogatory",
  "doNotResort",
  "keepResponsesFocused",
  "provideConstructiveCriticism",
  "respectPrivacy",
  "avoidUnlawfulActivities",
  "doNotViolateRights",
  "commercialContentNotPermitted",
  "beKindAndRespectful",
  "doNotBypassFilters",
  "refrainFromCheating",
  "keepConversationsRelevant",
  "spammingProhibited",
  "contentDepictingViolence",
  "violationOfRules",
] as const satisfies readonly (keyof AppLocalizations)[];

/** Only the chat's own pages are gone on to after the rules. */
export function chatRedirect(location: string): AppRoute | undefined {
  // Compares whole addresses and returns one of the two route constants, so the given text itself
  // is not navigated to. "/game/chat" gives the chat route; "/game/store/1" gives undefined, and
  // the caller then closes the page.
  return [ChatRoute.instance, MiniChatRoute.instance].find((route) => route.location === location);
}

/**
 * The chat's rules, to accept before the chat opens; accepting goes on to the chat page that was asked
 * for. Opened to be read again, it has nowhere to go on to and closes.
 */
export const ChatRulesPage = observer(function ChatRulesPage(props: { route: ChatRulesRoute }) {
  // log is taken off the services object and called on its own, so it must work without its
  // receiver.
  const { store, log } = useChatServices();
  const l10n = useAppLocalizations();
  const goX = useGoX();
  // Holds a function instead of the value, so that the cleanup reads the flag as it is on leaving,
  // not as it was on opening.
  const hasAccepted = useRef(() => store.hasAcceptedRules);
  // Depends on log alone: accepting the rules does not rerun it. log should keep its identity
  // between renders, because a new function would run the cleanup and log the opening again. Rules
  // opened for rereading are already accepted, so leaving them logs no rejection.
  useEffect(() => {
    log({ name: "open_chat_rules" });
    const accepted = hasAccepted.current;
    return () => {
      if (!accepted()) log({ name: "reject_chat_rules" });
    };
  }, [log]);
  // Marks the closing rule: with 17 rules, index 0 gets a colon, 1 to 15 a bullet, and 16 stands
  // plain.
  const count = CHAT_RULES.length;
  return (
    <AppDialog
      title={l10n.chatRules.toUpperCase()}
      body={
        <div style={{ display: "flex", flexDirection: "column", gap: r(16), alignItems: "center" }}>
          <DialogPanel height={r(233)}>
            <ul
              style={{
                height: "100%",
                overflowY: "auto",
                margin: 0,
                padding: r(12),
                listStyle: "none",
                display: "flex",
                flexDirection: "column",
                gap: r(16),
                color: CssColors.white,
                ...textStyleCss(scaledR(AppTextStyles.w500s12)),
              }}
            >
              {CHAT_RULES.map((key, index) => (
                <li key={key}>
                  {index === 0 ? `${l10n[key]}:` : index === count - 1 ? l10n[key] : `  •   ${l10n[key]}`}
                </li>
              ))}
            </ul>
          </DialogPanel>
          {store.hasAcceptedRules ? null : (
            <MainButton
              style={MainButtonStyle.green}
              onTap={() => {
                // Must come before the navigation below: leaving the page runs the effect's
                // cleanup, which would log a rejection if the flag were not set yet.
                store.acceptRules();
                log({ name: "accept_chat_rules" });
                const next = chatRedirect(props.route.redirectTo);
                if (next) goX.navigateTo(next);
                else goX.popRoute();
              }}
            >
              <BorderedText text={l10n.accept} />
            </MainButton>
          )}
        </div>
      }
    />
  );
});
