import { RouterProvider } from "react-router";
import type { Navigation } from "./navigation";
import { AppNavigationContext, type ShellViews } from "./router_root";

/** The routed pages of the app, drawn from the one navigation state. */
export function AppRoutesView(props: { navigation: Navigation; shells: ShellViews }) {
  const { navigation, shells } = props;
  return (
    <AppNavigationContext value={{ navigation, shells }}>
      <RouterProvider router={navigation.router} />
    </AppNavigationContext>
  );
}
