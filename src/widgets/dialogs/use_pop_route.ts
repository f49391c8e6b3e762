import { createContext, useContext } from "react";

/**
 * Takes the page or dialog a view sits on off its navigator; the router provides it to what it shows. A
 * view shown outside the navigation (the kit's own page) gets an action that does nothing.
 */
export const PopRouteContext = createContext<() => void>(() => {});

export function usePopRoute(): () => void {
  return useContext(PopRouteContext);
}
