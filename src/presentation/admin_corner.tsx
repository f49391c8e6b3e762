import { observer } from "mobx-react-lite";
import { type ReactNode, Suspense } from "react";

/** The map's admin corner: nothing for players the server does not call administrators. */
export const AdminCorner = observer(function AdminCorner(props: {
  player: { readonly isAdmin: boolean };
  /** The admin's tools, shown only to an administrator. */
  tools: ReactNode;
}) {
  if (!props.player.isAdmin) return null;
  return <Suspense fallback={null}>{props.tools}</Suspense>;
});
