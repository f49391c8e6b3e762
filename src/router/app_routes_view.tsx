import { useEffect } from "react";
import { RouterProvider } from "react-router";
import { setAppNavigation } from "./go_x";
import type { Navigation } from "./navigation";
import { AppNavigationContext, type ShellViews } from "./router_root";

/** The routed pages of the app, drawn from the one navigation state. */
export function AppRoutesView(props: { navigation: Navigation; shells: ShellViews }) {
  const { navigation, shells } = props;
  useEffect(() => {
    setAppNavigation(navigation);
    return () => setAppNavigation(undefined);
  }, [navigation]);
  return (
    <AppNavigationContext value={{ navigation, shells }}>
      <RouterProvider router={navigation.router} />
    </AppNavigationContext>
  );
}
