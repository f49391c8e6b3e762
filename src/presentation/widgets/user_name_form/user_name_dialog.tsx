import { createContext, type ReactNode, useContext } from "react";
import { useGoX } from "../../../router/go_x";
import { UserNameForm } from "./user_name_form";
import type { UserNameFormDependencies } from "./user_name_form_store";

/** What the nickname route's form takes from the session; closing is the route's own. */
export type UserNameDialogServices = Omit<UserNameFormDependencies, "texts" | "onAccepted"> & {
  /** After the form closed: the first start moves on. */
  accepted(): void;
};

export const UserNameDialogServicesContext = createContext<UserNameDialogServices | undefined>(undefined);

/** The view of "user_name_dialog": the nickname form, which closes its route once the server took the name. */
export function UserNameDialog(): ReactNode {
  const services = useContext(UserNameDialogServicesContext);
  if (!services) throw new Error("The nickname dialog outside the session");
  const goX = useGoX();
  return (
    <UserNameForm
      services={{
        changeNickName: (nickname) => services.changeNickName(nickname),
        nicknameSaved: () => services.nicknameSaved(),
        onAccepted: () => {
          goX.popRoute();
          services.accepted();
        },
      }}
    />
  );
}
