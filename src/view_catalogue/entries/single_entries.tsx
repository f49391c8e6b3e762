/*
 * Builds the catalogue entries that show one kind of widget at a time, such as a slot, a stat or a
 * grid, with settings the viewer can change. While it renders, an entry asks the knob holder for
 * its settings by label and hands the answers, with mock or fixed data, to the widget. The first
 * request for a label registers its knob, so the order of these calls is also the order of the
 * controls in the panel. An optional knob that is switched off answers null, and the entries turn
 * that into undefined where a prop is merely left out. The list at the end pairs the entries with
 * their names.
 */
import { Assets } from "../../assets_builder/generated/assets";
import { BotTypes } from "../../enums/bot_types";
import { MeasurementSystem } from "../../enums/measurement_system";
import type { InviteRewardModel } from "../../features/friends/models/referral_models";
import { useFriendsServices } from "../../features/friends/pages/friends_services";
import { InviteProgressBar } from "../../features/friends/widgets/invite_progress_bar";
import { ReturnPetButton } from "../../features/map/widgets/return_pet/return_pet_button";
import { AnimatedSwitch } from "../../features/player_customizer/widgets/animated_switch";
import { ProfileToggle } from "../../features/profile/widgets/profile_toggle";
import { logger } from "../../helpers/logger";
import { useAppLocalizations } from "../../l10n/app_localizations_scope";
import {
  BuffAccuracy,
  BuffCapacity,
  BuffCriticalDamage,
  BuffCriticalDamageChance,
  BuffDamage,
  BuffExperience,
  BuffGoldFromBots,
  BuffGoldSteal,
  BuffHp,
  BuffHpRegen,
  BuffIncome,
  BuffInventorySize,
} from "../../models/buffs/buff";
import { PriceCrystals } from "../../models/price_model";
import { AppTextStyles, scaledR, textStyleCss } from "../../theme/app_text_styles";
import { CatalogueColors, CssColors } from "../../theme/css_colors";
import { r } from "../../theme/screen_scale";
import { MessageBubble } from "../../widgets/bubble/message_bubble";
import { Grid } from "../../widgets/grids/grid";
import { ModIcon } from "../../widgets/item_icons/mod_icon";
import { PreviewIcon } from "../../widgets/preview_icon/preview_icon";
import { PreviewIconFromModel } from "../../widgets/preview_icon/preview_icon_from_model";
import { ProgressBar } from "../../widgets/progress/progress_bar";
import { ProgressFills } from "../../widgets/progress/progress_label";
import { LevelProgress } from "../../widgets/quantities/level_progress";
import { Slot } from "../../widgets/slot/slot";
import { Stat, sharedTitleSize } from "../../widgets/stats/stat";
import { Stats, titleFits } from "../../widgets/stats/stats";
import { BorderedText } from "../../widgets/text/bordered_text";
import type { CatalogueEntry } from "../catalogue_entries";
import { Scaled, useSomeAction } from "../catalogue_view_helpers";
import { useKnobs } from "../knobs";
import { createMockSquadItem, mockFood, mockModAt } from "../mock";
import { centred, modTypeKnob, nothing, rarityKnob } from "./entry_kit";

/**
 * Colours as packed integers, the form in which BorderedText is given its stroke and text colours
 * here.
 */
const BLUE = 0xff1e88e5;
const LIGHT_GREY = 0xffe0e0e0;

function BorderedTextEntry() {
  const knobs = useKnobs();
  const l10n = useAppLocalizations();
  const strokeWidth = knobs.sliderDouble("Stroke width", { max: 10 });
  // The optional list answers with an empty array, not null, while its switch is off, so it can go
  // to the widget without a fallback.
  const shadows = knobs.optList([{ color: CssColors.black50, offsetX: 0, offsetY: r(1), blurRadius: r(4) }]);
  return (
    <div style={{ ...centred, width: "100%" }}>
      <BorderedText
        text={l10n.attack}
        style={scaledR(AppTextStyles.w800s16)}
        maxLines={1}
        strokeColor={BLUE}
        textColor={LIGHT_GREY}
        strokeWidth={strokeWidth}
        shadows={shadows}
      />
    </div>
  );
}

/**
 * Built once when the module loads and shared by the placeholder texts of the slot and of the
 * selected grid cell. The white is spread in last, so it wins over a colour in the text style.
 */
const slotText = { ...textStyleCss(scaledR(AppTextStyles.w800s10)), color: "white" };

/**
 * Combines the slot's independent parts: icon, rarity, dot, tap, price, content and overlay. The
 * content and the overlay are linked, because the second is used only when the first is absent.
 */
function SlotEntry() {
  const knobs = useKnobs();
  const action = useSomeAction();
  // The number reaches the slot as its unlock price: 5 on the slider becomes a price of 5
  // crystals.
  const requiredLevel = knobs.sliderInt("Required level");
  const type = modTypeKnob(knobs, "Variant");
  const rarity = rarityKnob(knobs, "Rarity");
  const hasNew = knobs.boolean("Has new");
  const onTap = knobs.opt("OnTap", action);
  // The element is created on every render; the switch only decides whether the knob answers with
  // it or with null.
  const child = knobs.opt("Child", <span style={{ ...centred, height: "100%", ...slotText }}>child</span>);
  const emptyChild = knobs.opt(
    "Empty child",
    <span style={{ position: "absolute", left: 0, right: 0, bottom: r(2), textAlign: "center", ...slotText }}>
      0/4
    </span>,
  );
  // The overlay stands in for missing content. With Child on, Empty child has no effect; with
  // Child off, the slot gets the 0/4 text, or nothing at all if Empty child is off too.
  return (
    <Scaled>
      <Slot
        icon={<ModIcon type={type} />}
        rarity={rarity}
        newDot={hasNew}
        onTap={onTap ?? undefined}
        unlockPrice={new PriceCrystals(requiredLevel)}
        priceAffordable
        content={child}
        overlay={child === null ? emptyChild : null}
        label="Slot"
      />
    </Scaled>
  );
}

/**
 * Spells out the fields for the log, since a plain object put into a template string would read
 * [object Object].
 */
const inviteRewardText = (reward: InviteRewardModel) =>
  `InviteRewardModel(reward: ${reward.reward.keyShort}, unlockAt: ${reward.unlockAt}, isClaimed: ${reward.isClaimed}, canClaim: ${reward.canClaim})`;

/**
 * Feeds the bar a track assembled from sliders and switches. Progress, maximum and divisions are
 * separate sliders, so they can be set to any combination, including a progress above the maximum.
 */
function InviteProgressBarEntry() {
  const knobs = useKnobs();
  // The service hook runs on every render whatever the switch says, which keeps the order of hooks
  // stable; only its result is optional.
  const player = knobs.opt("Player", useFriendsServices().ownPlayer());
  const current = knobs.sliderIntDivided("current");
  const max = knobs.sliderIntDivided("max");
  const divisions = knobs.sliderIntDivided("Divisions");
  // The maker returns its own index, so the list is simply 0, 1, 2 and so on. It starts at its
  // longest, 0 to 7, and is empty when the slider is at 0.
  const indexes = knobs.list("Rewards count", (i) => i, 8);
  const isClaimed = knobs.boolean("Is claimed");
  const canClaim = knobs.boolean("Can claim");
  const unlockFormatter = knobs.boolean("Unlock formatter");
  // Rewards unlock two steps apart: indexes 0, 1, 2 and 3 give 0, 2, 4 and 6. The claimed and
  // claimable switches apply to all rewards alike, and both can be on together.
  const rewards = indexes.map((i) => ({
    reward: mockFood(),
    unlockAt: 2 * i,
    isClaimed,
    canClaim,
  }));
  // One player fills both roles, the bar's player and the friend of the track, so switching the
  // knob off removes both. The label gives "Lv 4" for level 4 with the formatter on and "4" with
  // it off.
  return (
    <div style={{ ...centred, padding: r(8), background: CatalogueColors.lightBackdrop }}>
      <InviteProgressBar
        track={{ progress: { current, max }, rewards, friend: player ?? undefined }}
        player={player ?? undefined}
        onClaim={(reward) => logger.info(`onClaimReward ${inviteRewardText(reward)}`)}
        label={(level) => (unlockFormatter ? `Lv ${level}` : String(level))}
        segments={divisions}
        glow={false}
        width={343}
      />
    </div>
  );
}

/**
 * Shows a single stat whose value and title are both placeholder words.
 */
function StatEntry() {
  const knobs = useKnobs();
  // The slider behind a lorem text counts words, from 0 to 4 here, so the value shown is a text
  // and not a number.
  const value = knobs.loremText("Value", { initial: 1, max: 4 });
  const title = knobs.loremText("Title", { initial: 1, max: 4 });
  knobs.values("Variant", String, ["Custom"]);
  // The title size is worked out from a list of titles, so that several stats can share one size.
  // A stat on its own passes a list holding just its title.
  return (
    <Scaled>
      <div style={centred}>
        <Stat
          icon={Assets.icons.stats.hp}
          title={title}
          value={value}
          hasBuff={false}
          titleSize={sharedTitleSize([title], titleFits)}
        />
      </div>
    </Scaled>
  );
}

/**
 * One sample of twelve different buffs, created once at module load, so renders of the entry share
 * the same instances.
 */
const TWELVE_BUFFS = [
  new BuffHp(650),
  new BuffDamage(7757),
  new BuffAccuracy(79),
  new BuffHpRegen(198),
  new BuffCriticalDamage(238),
  new BuffGoldSteal(2500),
  new BuffCapacity(200),
  new BuffCriticalDamageChance(190),
  new BuffExperience(38),
  new BuffGoldFromBots(50),
  new BuffIncome(60),
  new BuffInventorySize(70),
];

/**
 * Only the number of stats per row can be changed. At the initial 4 the twelve buffs fill three
 * rows; at 5 they no longer divide evenly and the last row holds two.
 */
function StatsEntry() {
  const knobs = useKnobs();
  const perRow = knobs.sliderIntDivided("Cross axis count", { initial: 4 });
  return (
    <div style={{ padding: r(8), background: CatalogueColors.blueBackdrop }}>
      <Stats models={TWELVE_BUFFS} perRow={perRow} units={MeasurementSystem.metric} />
    </div>
  );
}

/**
 * Shows two bars over the same points. The first follows the state switches and keeps size 18; the
 * second always has its border and follows the Size slider, so a change of size can be compared
 * with a fixed bar.
 */
function ProgressBarEntry() {
  const knobs = useKnobs();
  // The slider's maximum equals the total given to both bars, so it runs up to a full bar and no
  // further. The initial 5 fills a third.
  const points = knobs.sliderIntDivided("Points", { initial: 5, max: 15 });
  const isAnimated = knobs.boolean("Is animated", true);
  const formatter = knobs.text("Formatter");
  const withBorder = knobs.boolean("With border");
  const isCompleted = knobs.boolean("Is completed");
  const isLevelUp = knobs.boolean("Is level up");
  const isLocked = knobs.boolean("Is locked");
  const isMaxLevel = knobs.boolean("Is max level");
  const disableBackground = knobs.boolean("Disable background");
  const gradient = knobs.opt("Color", ProgressFills.gold);
  const size = knobs.sliderIntDivided("Size", { initial: 18, min: 12, max: 60 });
  // An empty Formatter field passes no formatter at all, which leaves the label to the widget. Any
  // other text is wrapped in a function that ignores its arguments, so the label stays the same
  // while the points change.
  return (
    <Scaled>
      <div style={{ display: "flex", flexDirection: "column", gap: r(10), width: r(160) }}>
        <ProgressBar
          type="plain"
          value={points}
          total={15}
          size={18}
          isMaxLevel={isMaxLevel}
          isLevelUp={isLevelUp}
          isLocked={isLocked}
          withBorder={withBorder}
          isCompleted={isCompleted}
          gradient={gradient ?? undefined}
          formatter={formatter === "" ? undefined : () => formatter}
          isAnimated={isAnimated}
          disableBackground={disableBackground}
        />
        <ProgressBar type="plain" value={points} total={15} withBorder size={size} isAnimated={isAnimated} />
      </div>
    </Scaled>
  );
}

/**
 * Shows the level bar with its level, points and total set separately. The level is turned into
 * text because the widget takes it as a label.
 */
function LevelProgressEntry() {
  const knobs = useKnobs();
  const level = knobs.sliderIntDivided("Level", { initial: 1, max: 150 });
  // Points and total are not tied to each other. They start at 1 of 1, and the sliders also allow
  // points above the total or a total of 0.
  const points = knobs.sliderIntDivided("Points", { initial: 1, max: 100_000 });
  const maxValue = knobs.sliderIntDivided("Max value", { initial: 1, max: 100_000 });
  const isMax = knobs.boolean("Max Level");
  return (
    <Scaled>
      <div style={{ width: 167, margin: "0 auto" }}>
        <LevelProgress
          type="plain"
          level={String(level)}
          current={points}
          total={maxValue}
          isMax={isMax}
          isUp={false}
          dimValue={false}
        />
      </div>
    </Scaled>
  );
}

/**
 * Shows mock mods in a grid, with an optional extra cell in front of them.
 */
function GridEntry() {
  const knobs = useKnobs();
  // Starts with 20 mods. The slider shortens the list, and the grid's item count is read from the
  // list's length, so the builder is asked only for indexes that exist.
  const mods = knobs.list("Items", mockModAt, 20);
  const columns = knobs.sliderIntDivided("Cross axis count", { initial: 4, min: 2 });
  // The selected cell is passed separately and is not part of the item count: 20 mods with this
  // knob on are still 20 items.
  const selected = knobs.opt(
    "Selected",
    <PreviewIcon side={72}>
      <span style={{ ...centred, height: "100%", ...slotText }}>selected</span>
    </PreviewIcon>,
  );
  return (
    <Grid
      columns={columns}
      itemCount={mods.length}
      itemBuilder={(i) => <PreviewIconFromModel item={mods[i]} side={72} />}
      firstCell={selected ?? undefined}
      shrinkWrap
      scrollable={false}
    />
  );
}

/**
 * The two switches mark the front and the back independently, so all four combinations can be
 * shown.
 */
function ProfileToggleEntry() {
  const knobs = useKnobs();
  const front = knobs.boolean("Has new front");
  const back = knobs.boolean("Has new back");
  return (
    <Scaled>
      <ProfileToggle hasAnyBetterFront={front} hasAnyBetterBack={back} onChange={nothing} />
    </Scaled>
  );
}

/**
 * The text starts with one word and can grow to 20, enough to see the bubble wrap; 0 words gives
 * it an empty text.
 */
function MessageBubbleEntry() {
  const knobs = useKnobs();
  const text = knobs.loremText("Text", { initial: 1, max: 20 });
  return (
    <Scaled>
      <MessageBubble text={text} />
    </Scaled>
  );
}

function PetBackButtonsEntry() {
  const knobs = useKnobs();
  // Only the first pet has a chosen type; the other three take whatever the mock gives by default.
  // They are created anew on each render.
  const pets = [
    createMockSquadItem(BotTypes.druid),
    createMockSquadItem(),
    createMockSquadItem(),
    createMockSquadItem(),
  ];
  // All four buttons show the same count, whose slider ends at the 20 also passed as their
  // maximum.
  return (
    <Scaled>
      <div style={{ display: "flex", flexWrap: "wrap", gap: r(8) }}>
        {pets.map((pet, i) => (
          <ReturnPetButton
            // biome-ignore lint/suspicious/noArrayIndexKey: four buttons in a fixed order
            key={i}
            petClass={pet.type.petClass}
            // Every button asks for the one knob; the first ask registers it.
            count={knobs.sliderInt("Amount", { initial: 1, max: 20, divisions: 20 })}
            maximum={20}
            onTap={nothing}
          />
        ))}
      </div>
    </Scaled>
  );
}

/**
 * Asks for no knobs, so the panel beside it reads "No knobs". The padded backdrop lies outside the
 * scaled part.
 */
function SwitchEntry() {
  return (
    <div style={{ background: CatalogueColors.nightBackdrop, padding: r(8) }}>
      <Scaled>
        <AnimatedSwitch isFemale={false} onChanged={nothing} />
      </Scaled>
    </div>
  );
}

/**
 * An entry is found by the name given here, which may differ from its function's name, as with
 * PetBackBtns. The build functions use hooks, so they have to run as part of a React render.
 */
export const SINGLE_ENTRIES: readonly CatalogueEntry[] = [
  { name: "BorderedText", build: BorderedTextEntry },
  { name: "Slot", build: SlotEntry },
  { name: "InviteProgressBar", build: InviteProgressBarEntry },
  { name: "Stat", build: StatEntry },
  { name: "Stats", build: StatsEntry },
  { name: "ProgressBar", build: ProgressBarEntry },
  { name: "LevelProgress", build: LevelProgressEntry },
  { name: "Grid", build: GridEntry },
  { name: "ProfileToggle", build: ProfileToggleEntry },
  { name: "MessageBubble", build: MessageBubbleEntry },
  { name: "PetBackBtns", build: PetBackButtonsEntry },
  { name: "Switch", build: SwitchEntry },
];
