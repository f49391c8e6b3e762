/*
 * Lays out the shared button widgets in titled rows, with a button for each style or state worth
 * comparing. The states come from props: the style preset, the enabled flag, the amounts, or
 * whether a handler is passed at all. Most buttons share one handler that does nothing, so
 * pressing them leaves the page as it was. The exception is the probe in the last row, which keeps
 * its own counters and shows them as its label.
 */
import { useState } from "react";
import { SocialProvider } from "../../../src/enums/social_provider";
import { WorldCurrency } from "../../../src/enums/world_currency";
import { PriceCrystals, PriceGold } from "../../../src/models/price_model";
import { AddRemoveButton } from "../../../src/widgets/buttons/add_remove_button";
import { HelpButton, TooltipButton } from "../../../src/widgets/buttons/help_buttons";
import { MainButton } from "../../../src/widgets/buttons/main_button";
import { MainButtonSmall } from "../../../src/widgets/buttons/main_button_small";
import { MainButtonStyle } from "../../../src/widgets/buttons/main_button_style";
import {
  AppCloseButton,
  AppCloseButtonSquared,
  ImageButton,
} from "../../../src/widgets/buttons/picture_buttons";
import { ResourceButton, ResourceButtonFromPrice } from "../../../src/widgets/buttons/resource_button";
import { RoundButtonBig, RoundButtonSmall } from "../../../src/widgets/buttons/round_button";
import { RoundButtonStyle } from "../../../src/widgets/buttons/round_button_style";
import { SmallButton } from "../../../src/widgets/buttons/small_button";
import { SocialButton } from "../../../src/widgets/buttons/social_button";
import { AnimatedButton } from "../../../src/widgets/press/animated_button";
import { BorderedText } from "../../../src/widgets/text/bordered_text";
import { Row } from "./harness_section";

/**
 * Passing this makes a button one with a handler; the inert MainButton is made by leaving onTap
 * out, so don't add it there for uniformity.
 */
const tap = () => {};
/**
 * Spread after the key and style of each round button, so a style added here would override
 * theirs. It includes a handler, which the button with the disabled preset gets as well: that row
 * compares styles, not missing handlers.
 */
const round = { useThrottler: true, throttlerTime: 500, onTap: tap };

/** A plain pressable with counters, for the browser tests of the press itself. */
function PressProbe() {
  // The updater form counts from the latest value, so two taps before a new render give 2; taps +
  // 1 would read the same old value twice and give 1.
  const [taps, setTaps] = useState(0);
  // Kept apart from the taps so that the label tells a completed press from a cancelled one. Both
  // counters start at 0 on each mount and are visible only through the label's text.
  const [cancels, setCancels] = useState(0);
  return (
    <AnimatedButton
      overlayRadius={4}
      onTap={() => setTaps((n) => n + 1)}
      onTapCancel={() => setCancels((n) => n + 1)}
      style={{ background: "#12698e", color: "#fff", borderRadius: 4 }}
      padding="8px 14px"
    >
      Taps {taps}, cancels {cancels}
    </AnimatedButton>
  );
}

/** The main, resource and small buttons. */
export function ButtonsSection() {
  // The lists are `as const` so that each name keeps its literal type and can index the style
  // presets. The resource row covers the edges of the balance check: 500 of 500 is exactly enough,
  // 499 of 12,500 is short, 1,500 of 2,000 leaves some over, and 3 crystals against 0 has nothing
  // at all. Where a price is given, the amount and currency come from it. The Locked button has
  // only onDisabledTap, which is what sets it apart from the active one.
  return (
    <>
      <Row title="MainButton: blue, green, gold, red, violet">
        {(["blue", "green", "gold", "red", "violet"] as const).map((name) => (
          <MainButton key={name} style={MainButtonStyle[name]} onTap={tap} constraints={{ minWidth: 100 }}>
            <BorderedText text={name.toUpperCase()} />
          </MainButton>
        ))}
      </Row>
      <Row title="MainButton: no handler (inert); grey preset with a handler">
        <MainButton style={MainButtonStyle.green}>
          <BorderedText text="USE" />
        </MainButton>
        <MainButton style={MainButtonStyle.grey} onTap={tap} constraints={{}}>
          <BorderedText text="GREY" />
        </MainButton>
      </Row>
      <Row title="ResourceButton: enough, not enough, titled, from a crystal price">
        <ResourceButton
          style={MainButtonStyle.gold}
          amount={500}
          available={500}
          currency={WorldCurrency.gems}
          checkNotEnough
          throttlerTime={500}
          onTap={tap}
        />
        <ResourceButtonFromPrice
          price={new PriceGold(12_500)}
          available={499}
          style={MainButtonStyle.green}
          onTap={tap}
        />
        <ResourceButton
          title={<BorderedText text="UPGRADE" />}
          style={MainButtonStyle.green}
          amount={1500}
          available={2000}
          currency={WorldCurrency.gold}
          checkNotEnough
          throttlerTime={500}
          onTap={tap}
        />
        <ResourceButtonFromPrice
          price={new PriceCrystals(3)}
          available={0}
          style={MainButtonStyle.blue}
          onTap={tap}
        />
      </Row>
      <Row title="MainButtonSmall, SmallButton (active, grey), HelpButton, TooltipButton">
        <MainButtonSmall style={MainButtonStyle.green} throttlerTime={500} onTap={tap}>
          <BorderedText text="CLAIM" />
        </MainButtonSmall>
        <SmallButton onTap={tap}>Details</SmallButton>
        <SmallButton onDisabledTap={tap}>Locked</SmallButton>
        <HelpButton onTap={tap} />
        <TooltipButton label="Info" onTap={tap} />
      </Row>
    </>
  );
}

/**
 * A span is inline by default and would ignore its width and height; display flex makes them count
 * and centres the label. The numbers are pixels, 50 by 55 for the small button and 90 by 95 for
 * the big one.
 */
const roundFace = (width: number, height: number) =>
  ({ display: "flex", alignItems: "center", justifyContent: "center", width, height }) as const;

/** The round, picture and social buttons and a bare pressable. */
export function MoreButtonsSection() {
  // Style names are cut to four letters to suit the small face: "secondary" shows as SECO, while
  // "info" stays whole. The disabled ImageButton keeps its handler, so the enabled flag alone
  // makes the difference between the two. The four AddRemoveButtons run through both values of
  // enabled and isAdd, and none has a handler.
  return (
    <>
      <Row title="RoundButtonSmall and RoundButtonBig by style">
        {(["primary", "secondary", "tertiary", "danger", "info", "disabled"] as const).map((name) => (
          <RoundButtonSmall key={name} style={RoundButtonStyle[name]} {...round}>
            <span style={roundFace(50, 55)}>
              <BorderedText text={name.slice(0, 4).toUpperCase()} />
            </span>
          </RoundButtonSmall>
        ))}
        <RoundButtonBig style={RoundButtonStyle.danger} {...round}>
          <span style={roundFace(90, 95)}>
            <BorderedText text="ATTACK" />
          </span>
        </RoundButtonBig>
      </Row>
      <Row title="ImageButton (enabled, not), close, squared close">
        <ImageButton asset="assets/images/icons/btns/attack.png" label="Bag" size={44} enabled onTap={tap} />
        <ImageButton
          asset="assets/images/icons/btns/attack.png"
          label="Shop"
          size={44}
          enabled={false}
          onTap={tap}
        />
        <AppCloseButton label="Close" onTap={tap} />
        <AppCloseButtonSquared label="Close" onTap={tap} />
      </Row>
      <Row title="SocialButton (google, facebook connected), AddRemoveButton">
        <SocialButton label="Google" provider={SocialProvider.google} isConnected={false} onTap={tap} />
        <SocialButton label="Facebook" provider={SocialProvider.facebook} isConnected onTap={tap} />
        <AddRemoveButton size={24} enabled isAdd />
        <AddRemoveButton size={24} enabled={false} isAdd />
        <AddRemoveButton size={24} enabled isAdd={false} />
        <AddRemoveButton size={24} enabled={false} isAdd={false} />
      </Row>
      <Row title="AnimatedButton">
        <PressProbe />
      </Row>
    </>
  );
}
