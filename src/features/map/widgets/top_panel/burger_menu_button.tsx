/*
 * Draws a menu button that switches a drop-down column of entries on and off. One open flag, held
 * in the component, decides the button's picture, its indicator and whether the column is
 * rendered. A press on the button flips the flag, and a listener on the document clears it when a
 * touch ends elsewhere. The entries hold no state: a tap plays the click sound and calls the
 * matching action that the parent passed in.
 */
import { useEffect, useRef, useState } from "react";
import { Assets } from "../../../../assets_builder/generated/assets";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { AppTextStyles, scaledR, textStyleCss } from "../../../../theme/app_text_styles";
import { CssColors } from "../../../../theme/css_colors";
import { r } from "../../../../theme/screen_scale";
import { AppDecoration } from "../../../../widgets/decorations/app_decoration";
import { Indicator } from "../../../../widgets/indicator/indicator";
import { Picture } from "../../../../widgets/picture";
import { AnimatedButton } from "../../../../widgets/press/animated_button";
import { useKitFeedback } from "../../../../widgets/press/kit_feedback";

/** Where the menu's six entries lead. */
export interface BurgerMenuActions {
  style(): void;
  flag(): void;
  color(): void;
  friends(): void;
  guides(): void;
  settings(): void;
}

/**
 * The sound comes before the action, and the menu's open flag is not touched here, so a tap on an
 * entry does not close the menu by itself. Without a dot prop the indicator stays hidden.
 */
function MenuEntry(props: { icon: string; label: string; dot?: boolean; onTap: () => void }) {
  const feedback = useKitFeedback();
  return (
    <AnimatedButton
      withoutOverlay
      onTap={() => {
        feedback.playClickSound?.();
        props.onTap();
      }}
      style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      <Indicator show={props.dot ?? false} top={-3} end={-2}>
        <Picture path={props.icon} width={r(40)} height={r(40)} />
      </Indicator>
      <span
        style={{ ...textStyleCss(scaledR(AppTextStyles.w800s10)), color: CssColors.white, display: "block" }}
      >
        {props.label}
      </span>
    </AnimatedButton>
  );
}

/**
 * The menu button at the top panel's right end; open, it drops a column of six entries below itself.
 * A touch that ends anywhere outside the button closes the menu and still reaches what lies under it.
 */
export function BurgerMenuButton(props: { actions: BurgerMenuActions; hasUnclaimedFriends: boolean }) {
  const l10n = useAppLocalizations();
  const feedback = useKitFeedback();
  const [open, setOpen] = useState(false);
  // Wraps both the button and the dropped column, so the containment test below counts a touch on
  // an entry as inside.
  const button = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    // A closed menu leaves no listener on the document.
    if (!open) return;
    const onEnd = (event: PointerEvent) => {
      // The button's own tap must be left to its toggle: closing here first would let the toggle
      // open the menu again.
      if (button.current?.contains(event.target as Node)) return;
      setOpen(false);
    };
    // The capture phase runs before handlers on the touched element, so one that stops propagation
    // there cannot keep the menu open. The event is neither stopped nor cancelled.
    document.addEventListener("pointerup", onEnd, true);
    // Removal must repeat the capture flag, or the listener would stay registered.
    return () => document.removeEventListener("pointerup", onEnd, true);
  }, [open]);
  const { actions } = props;
  const menu = Assets.images.icons.menuBtns;
  return (
    <span ref={button} style={{ position: "relative", display: "inline-block" }}>
      <AnimatedButton
        throttlerTime={0}
        label="Menu"
        onTap={() => {
          feedback.playClickSound?.();
          // Flips the latest state rather than the value captured at render.
          setOpen((was) => !was);
        }}
      >
        <Indicator show={!open && props.hasUnclaimedFriends} top={-4.5} end={-4.5}>
          <Picture path={open ? menu.close : Assets.images.main.topPanel.menu} width={r(34)} height={r(34)} />
        </Indicator>
      </AnimatedButton>
      {open ? (
        <nav
          aria-label="Menu"
          style={{ position: "absolute", right: 0, top: `calc(100% + ${r(10)}px)`, width: r(68), zIndex: 5 }}
        >
          <AppDecoration fillColor={0xff12698e} borderColor={0xff277798} padding={`${r(24)}px 0`}>
            <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: r(16) }}>
              <MenuEntry icon={menu.style} label={l10n.style} onTap={actions.style} />
              <MenuEntry icon={menu.flag} label={l10n.flag} onTap={actions.flag} />
              <MenuEntry icon={menu.colors} label={l10n.color} onTap={actions.color} />
              <span style={{ width: r(48), height: 1, background: CssColors.white20 }} />
              <MenuEntry
                icon={menu.friendsX3}
                label={l10n.friends}
                dot={props.hasUnclaimedFriends}
                onTap={actions.friends}
              />
              <MenuEntry icon={menu.book} label={l10n.guides} onTap={actions.guides} />
              <MenuEntry icon={menu.setting} label={l10n.settings} onTap={actions.settings} />
            </div>
          </AppDecoration>
        </nav>
      ) : null}
    </span>
  );
}
