/*
 * Turns the store's stream of changes into a short list of rows that expire. An added message
 * enters the list with a timer; expiry or removal marks its row as leaving, and a second timer
 * drops it. The list is React state, while the timers sit in a map that must be kept in step with
 * it. Turning the map chat off or unmounting cancels all timers.
 */
import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { r } from "../../../theme/screen_scale";
import type { ChatMessageModel } from "../models/chat_message_models";
import { useChatServices } from "../pages/chat_services";
import { MiniChatMessage } from "./mini_chat_message";
import "./recent_chat_messages.css";
import type { TimerHandle } from "../../../helpers/scheduler";
import { useScheduler } from "../../../widgets/scheduler/scheduler_scope";

/** How long a new message stays on the map. */
const SHOWN_FOR_MS = 5000;
const LEAVE_MS = 250;
/**
 * A tile's height of 26 plus the gap of 2.
 */
const ROW = 28;
const MAX_HEIGHT = 166;

/** Rows that fit the height: between 3 and 6. */
function rowsFor(height: number): number {
  // The added 2 makes up for the last row having no gap below it: 166 gives 168 / 28 = 6 rows, 120
  // gives 4, and 0 is raised to 3.
  return Math.min(6, Math.max(3, Math.floor((height + 2) / ROW)));
}

interface Shown {
  readonly message: ChatMessageModel;
  readonly leaving: boolean;
}

/**
 * The newest messages on the map while the player has the map chat on: each arrives at the bottom,
 * stays five seconds and leaves earlier when newer ones push it out or the store drops it. Messages
 * already in the store when it appears are not shown.
 */
export const RecentChatMessages = observer(function RecentChatMessages(props: { height?: number }) {
  const { store } = useChatServices();
  const rows = rowsFor(Math.min(props.height ?? MAX_HEIGHT, MAX_HEIGHT));
  const [shown, setShown] = useState<readonly Shown[]>([]);
  const scheduler = useScheduler();
  // Keyed by uuid while a message is shown and by "leave:" plus uuid while it leaves.
  const timers = useRef(new Map<string, TimerHandle>());
  // Lets the subscription below read the current row count without being set up again when the
  // height changes.
  const rowsRef = useRef(rows);
  rowsRef.current = rows;

  useEffect(() => {
    const all = timers.current;
    const forget = (uuid: string) => {
      scheduler.clearTimeout(all.get(uuid));
      all.delete(uuid);
    };
    // Runs in two steps: the row first changes its class for the leave phase, then goes from the
    // list after LEAVE_MS.
    const remove = (uuid: string) => {
      forget(uuid);
      setShown((list) =>
        list.map((item) => (item.message.uuid === uuid ? { ...item, leaving: true } : item)),
      );
      all.set(
        `leave:${uuid}`,
        scheduler.setTimeout(() => {
          all.delete(`leave:${uuid}`);
          setShown((list) => list.filter((item) => item.message.uuid !== uuid));
        }, LEAVE_MS),
      );
    };
    const add = (message: ChatMessageModel) => {
      setShown((list) => {
        const staying = list.filter((item) => !item.leaving);
        // Leaving rows are not counted. With 6 rows allowed and 6 staying, the excess is 6 - 6 + 1
        // = 1, so the oldest goes at once, without a leave phase.
        const excess = staying.length - rowsRef.current + 1;
        const pushedOut = excess > 0 ? staying.slice(0, excess).map((item) => item.message.uuid) : [];
        for (const uuid of pushedOut) forget(uuid);
        return [
          ...list.filter((item) => !pushedOut.includes(item.message.uuid)),
          { message, leaving: false },
        ];
      });
      all.set(
        message.uuid,
        scheduler.setTimeout(() => remove(message.uuid), SHOWN_FOR_MS),
      );
    };
    // A removal for a row already leaving is ignored, because its plain uuid is no longer in the
    // map.
    const subscription = store.changes.subscribe((change) => {
      if (!store.showOnMap) return;
      if (change.kind === "added") add(change.message);
      else if (all.has(change.message.uuid)) remove(change.message.uuid);
    });
    // The component stays mounted while switched off, so the list is emptied here; otherwise old
    // rows would return when it is switched on.
    const off = reaction(
      () => store.showOnMap,
      (showOnMap) => {
        if (showOnMap) return;
        for (const timer of all.values()) scheduler.clearTimeout(timer);
        all.clear();
        setShown([]);
      },
    );
    return () => {
      subscription.unsubscribe();
      off();
      for (const timer of all.values()) scheduler.clearTimeout(timer);
      all.clear();
    };
  }, [store, scheduler]);

  useEffect(() => {
    // Cuts from the front, so the newest stay. A cut row's timer still fires later, but finds no
    // row to change.
    setShown((list) => (list.length > rows ? list.slice(list.length - rows) : list));
  }, [rows]);

  if (!store.showOnMap) return null;
  return (
    <div
      role="log"
      aria-label="Recent chat messages"
      style={{
        display: "flex",
        flexDirection: "column",
        gap: r(2),
        maxHeight: r(MAX_HEIGHT),
        overflow: "hidden",
      }}
    >
      {shown.map(({ message, leaving }) => (
        <div key={message.uuid} className={leaving ? "recent-chat-leave" : "recent-chat-enter"}>
          <MiniChatMessage message={message} />
        </div>
      ))}
    </div>
  );
});
