import type { ReactNode } from "react";
import { useLocation } from "react-router";
import { ErrorViewBoundary } from "../root/plain_error_screen";

/** A view that fails shows the error screen in its own place until the location changes. */
export function RouteErrorBoundary({ children }: { children: ReactNode }) {
  const { pathname, search } = useLocation();
  return <ErrorViewBoundary resetKey={pathname + search}>{children}</ErrorViewBoundary>;
}
