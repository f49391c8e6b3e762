/*
 * Draws the bottom row shown when nothing is selected: the caller's experience bar with the chat
 * button above its right end, then one button for each `MAIN_MENU` entry. The own player's level
 * decides which entries are unlocked, and the menu service supplies the unlock levels, the news
 * flags and the actions behind the taps.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { MainMenuItems } from "../../../../enums/main_menu_items";
import type { AppLocalizations } from "../../../../l10n/app_localizations";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { r } from "../../../../theme/screen_scale";
import { ImageButton } from "../../../../widgets/buttons/picture_buttons";
import { NotifyPoint } from "../../../../widgets/indicator/indicator";
import { Picture } from "../../../../widgets/picture";
import { AnimatedButton } from "../../../../widgets/press/animated_button";
import { useKitFeedback } from "../../../../widgets/press/kit_feedback";
import { useHudServices } from "./hud_services";

/** The main panel's four entries, in their order, with their label keys and pictures. */
const MAIN_MENU: readonly { item: MainMenuItems; label: keyof AppLocalizations; picture: string }[] = [
  { item: MainMenuItems.inventory, label: "bag", picture: "assets/images/main/equip.png" },
  { item: MainMenuItems.squad, label: "squad", picture: "assets/images/main/bots.png" },
  { item: MainMenuItems.quests, label: "quests", picture: "assets/images/main/quests.png" },
  { item: MainMenuItems.store, label: "store", picture: "assets/images/main/store.png" },
];

/** Nothing selected: the experience bar with the chat button, and the bag, squad, quests and store. */
export const MainPanel = observer(function MainPanel(props: { experienceBar?: ReactNode }) {
  const hud = useHudServices();
  const l10n = useAppLocalizations();
  const feedback = useKitFeedback();
  // Until there is an own player the level counts as 0, so an entry that needs level 1 or more
  // stays locked.
  const level = hud.ownPlayer()?.level ?? 0;
  // Built anew in each render, so the observer tracks the three flags and a change redraws the
  // dots. The bag has no entry here: its lookup gives undefined, and it never gets a dot.
  const dots = new Map([
    [MainMenuItems.squad, hud.menu.squadHasNew],
    [MainMenuItems.quests, hud.menu.missionsCanClaim],
    [MainMenuItems.store, hud.menu.storeHasNew],
  ]);
  return (
    <div style={{ display: "flex", alignItems: "flex-end", gap: r(6) }}>
      <div style={{ position: "relative", flex: 1, minHeight: r(30) }}>
        {props.experienceBar}
        <div style={{ position: "absolute", top: r(-30), right: 0, width: r(34), height: r(30) }}>
          <AnimatedButton
            withoutOverlay
            useThrottler
            throttlerTime={500}
            label={l10n.chat}
            onTap={() => {
              // The click sound is played by hand before the chat opens; the optional call skips
              // it when the feedback offers none.
              feedback.playClickSound?.();
              hud.menu.openChat();
            }}
          >
            <span style={{ display: "block", marginLeft: r(-8), marginRight: r(-7) }}>
              <Picture path="assets/images/icons/btns/chat_bubble_x4.png" width={r(49)} height={r(30)} />
            </span>
          </AnimatedButton>
        </div>
      </div>
      {MAIN_MENU.map(({ item, label, picture }) => {
        const unlockLevel = hud.menu.unlockLevel(item);
        // The unlock level itself is enough: an entry that needs 11 is locked at level 10 and open
        // at level 11.
        const unlocked = level >= unlockLevel;
        // A locked entry shows its needed level in place of its name, and its dot is held back
        // even when its flag is set, so news never points at something the player can't open. The
        // cast is needed because `keyof AppLocalizations` also covers members that are not
        // strings, such as `lvN`.
        return (
          <span key={item.name} style={{ position: "relative", width: r(56) }}>
            <ImageButton
              asset={picture}
              label={unlocked ? (l10n[label] as string) : l10n.lvN(unlockLevel)}
              size={56}
              enabled={unlocked}
              onTap={() => hud.menu.open(item)}
            />
            {unlocked && dots.get(item) && (
              <span
                data-testid="notification-dot"
                style={{ position: "absolute", top: 0, right: 0, width: r(14), height: r(14) }}
              >
                <NotifyPoint />
              </span>
            )}
          </span>
        );
      })}
    </div>
  );
});
