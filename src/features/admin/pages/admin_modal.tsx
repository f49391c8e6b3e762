/*
 * Draws the administrator's dialog and forwards its input to the store. `AdminModal` takes its
 * services from a React context and hands them on to the bot and building sections as props.
 * Fields pass their submitted text to the store, while copying, closing and the player's identity
 * go through the services. The components are MobX observers, so a change in an observable they
 * read while rendering, such as the selection, draws them again. Deleting or abandoning closes the
 * panel only when the store's call reports success.
 */
import { observer } from "mobx-react-lite";
import { createContext, type ReactNode, useContext, useState } from "react";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import { r } from "../../../theme/screen_scale";
import { AppDialog, HEADER_HEIGHT, MAX_FRAME_HEIGHT } from "../../../widgets/dialogs/app_dialog";
import {
  type AdminPanelStore,
  ENVIRONMENT_CHOICES,
  levelFieldError,
  PREV_PASS_CHOICES,
} from "../stores/admin_panel_store";
import { AdminButton } from "../widgets/admin_button";
import { AdminChoice, AdminField, AdminRow } from "../widgets/admin_fields";
import { adminBold } from "../widgets/admin_text";
import { CopyText } from "../widgets/copy_text";
import { RequestLog } from "../widgets/request_log";

/** What the admin panel reads and calls; the session provides it. */
export interface AdminPanelServices {
  readonly store: AdminPanelStore;
  readonly logs: { readonly logs: readonly string[] };
  /**
   * A function, so the player is looked up at each render instead of being fixed when the services
   * are built. It may return undefined, and the panel then shows an empty nickname and id.
   */
  readonly ownPlayer: () => { readonly id: string; readonly nickname: string } | undefined;
  readonly deviceId: () => string;
  readonly version: string;
  /** Puts the text on the clipboard and says so. */
  readonly copy: (text: string) => void;
  /** Asks before the wipe that makes a new player. */
  readonly askCreateNewPlayer: () => void;
  /** The admin's moves of the camera and the own position. */
  readonly location: ReactNode;
  /**
   * Called after a successful delete or abandon; the other actions in this panel leave it open.
   */
  readonly close: () => void;
}

/**
 * The default is undefined on purpose of detection: `useAdminPanelServices` can then tell that no
 * provider stands above the panel.
 */
export const AdminPanelServicesContext = createContext<AdminPanelServices | undefined>(undefined);

function useAdminPanelServices(): AdminPanelServices {
  const services = useContext(AdminPanelServicesContext);
  // Fails at the first render with a clear message, and narrows the type so that callers need no
  // check for undefined.
  if (!services) throw new Error("The admin panel outside the game session");
  return services;
}

/**
 * Built once when the module loads and spread into the body's style, from which the text inside
 * inherits it.
 */
const white = { ...adminBold(13), color: "white" } as const;

/** The administrator's panel: the own player, admin requests, the selected object and the request log. */
export const AdminModal = observer(function AdminModal() {
  const services = useAdminPanelServices();
  const { store } = services;
  // Local to the panel: it shows or hides the row with the nickname field and the new-user button,
  // and is lost when the panel unmounts.
  const [editing, setEditing] = useState(false);
  // Read once per render, so the nickname and id shown, and the texts copied for them, belong to
  // the same player.
  const own = services.ownPlayer();
  return (
    <AppDialog
      title={`Admin panel ${services.version}`}
      body={
        <div
          style={{
            ...white,
            padding: r(12),
            overflowY: "auto",
            maxHeight: `min(${r(MAX_FRAME_HEIGHT - HEADER_HEIGHT - 16)}px, calc(100dvh - ${r(140)}px))`,
          }}
        >
          <CopyText
            text={own?.nickname ?? ""}
            label="nickname"
            onCopy={services.copy}
            trailing={
              <>
                <button
                  type="button"
                  aria-label={editing ? "Stop editing" : "Edit"}
                  aria-pressed={editing}
                  onClick={() => setEditing(!editing)}
                  style={{ border: "none", background: "none", color: "white", padding: r(4) }}
                >
                  ✎
                </button>
                <div style={{ display: "flex", flexDirection: "column", gap: r(4) }}>
                  <CopyText text={own?.id ?? ""} label="id" onCopy={services.copy}>
                    <div style={{ width: r(100), fontSize: r(10) }}>
                      id:
                      <br />
                      {own?.id}
                    </div>
                  </CopyText>
                  <CopyText text={services.deviceId()} label="adid" onCopy={services.copy}>
                    <div style={{ width: r(100), fontSize: r(10) }}>
                      adid:
                      <br />
                      {services.deviceId()}
                    </div>
                  </CopyText>
                </div>
              </>
            }
          >
            Nickname:
            <br />
            {own?.nickname}
          </CopyText>
          {editing ? (
            <AdminRow>
              <AdminField label="Change nick" onSubmit={(text) => void store.changeNick(text)} />
              <AdminButton onTap={services.askCreateNewPlayer}>Create new user</AdminButton>
            </AdminRow>
          ) : null}
          <AdminRow align="flex-start">
            <AdminField
              label="Level (≤100)"
              numeric
              errorOf={levelFieldError}
              onSubmit={(t) => store.submitLevel(t)}
            />
            <AdminField label="Gold" numeric onSubmit={(t) => store.submitGold(t)} />
            <AdminField label="Gems" numeric onSubmit={(t) => store.submitGems(t)} />
            <AdminField label="OpCode" numeric onSubmit={(t) => store.submitOpCode(t)} />
          </AdminRow>
          <AdminRow>
            <AdminField
              label="Add pass points"
              numeric
              width={110}
              onSubmit={(t) => store.submitPassPoints(t)}
            />
            <AdminChoice
              label="Prev pass available"
              width={110}
              items={PREV_PASS_CHOICES.map((choice) => ({
                label: choice.label,
                value: String(choice.value),
              }))}
              onChoose={(value) => store.choosePrevPass(Number(value))}
            />
            <AdminChoice
              label="Environment"
              items={ENVIRONMENT_CHOICES}
              onChoose={(value) => {
                // Looks the chosen value up in the list again, so only a listed environment, with
                // its exact type, reaches the store. A value that matches nothing is ignored.
                const choice = ENVIRONMENT_CHOICES.find((item) => item.value === value);
                if (choice) void store.chooseEnvironment(choice.value);
              }}
            />
          </AdminRow>
          {services.location}
          <AdminRow>
            <AdminButton grow onTap={services.store.selected ? () => deleteSelected(services) : undefined}>
              {services.store.selected ? "Delete selected" : "Nothing is selected"}
            </AdminButton>
            <AdminButton grow onTap={() => store.spawnTestBot()}>
              spawn test bot
            </AdminButton>
          </AdminRow>
          <BotControl store={store} />
          <BuildingControl store={store} services={services} />
          <AdminRow>
            <AdminButton grow onTap={() => store.getServerTime()}>
              GET SERVER TIME
            </AdminButton>
          </AdminRow>
          <RequestLog logs={services.logs.logs} />
        </div>
      }
    />
  );
});

/**
 * Reached only while something is selected, since the button gets no `onTap` otherwise. If the
 * store returns false, the panel stays open.
 */
function deleteSelected(services: AdminPanelServices): void {
  if (services.store.deleteSelected()) services.close();
}

/**
 * An observer of its own, so it follows `selectedBot` itself and does not depend on the whole
 * dialog being drawn again.
 */
const BotControl = observer(function BotControl(props: { store: AdminPanelStore }) {
  // Stands before the early return because React needs the same hooks to run in the same order at
  // each render, with or without a bot.
  const l10n = useAppLocalizations();
  // Kept in a local so that the check below narrows it for the rest of the render.
  const bot = props.store.selectedBot;
  if (!bot) {
    return (
      <AdminRow align="center">
        <span>Bot {l10n.notSelected}</span>
      </AdminRow>
    );
  }
  // The buttons pass no bot: which one changes level is left to the store. The level shown follows
  // when the observed value changes.
  return (
    <AdminRow align="center">
      <span style={{ flex: 1 }}>
        Bot {l10n.lvl} {bot.level}
      </span>
      <AdminButton onTap={() => props.store.botLevelUp()}>{l10n.lvlUp}</AdminButton>
      <AdminButton onTap={() => props.store.botLevelDown()}>{l10n.lvlDown}</AdminButton>
    </AdminRow>
  );
});

/**
 * Takes the services besides the store because it also needs the clipboard and the closing of the
 * panel.
 */
const BuildingControl = observer(function BuildingControl(props: {
  store: AdminPanelStore;
  services: AdminPanelServices;
}) {
  const { store, services } = props;
  const building = store.selectedBuilding;
  // Without a building there is no id to show, so the level, delete and abandon controls are left
  // out altogether, not merely disabled.
  if (!building) {
    return (
      <AdminRow align="center">
        <span>Building not selected</span>
      </AdminRow>
    );
  }
  // Delete and Abandon use `&&` to close the panel only after the store's call returns a true
  // value. Setting a level has no such step, so several levels can be tried in a row.
  return (
    <div style={{ marginTop: r(8) }}>
      <CopyText text={building.id} label="building id" onCopy={services.copy}>
        Building id: {building.id}
      </CopyText>
      <AdminRow>
        <AdminField label="Set level" numeric width={80} onSubmit={(t) => store.submitBuildingLevel(t)} />
        <AdminButton grow onTap={() => store.deleteBuilding() && services.close()}>
          Delete
        </AdminButton>
        <AdminButton grow onTap={() => store.abandonBuilding() && services.close()}>
          Abandon
        </AdminButton>
      </AdminRow>
    </div>
  );
});
