import {
  createBrowserRouter,
  createMemoryRouter,
  type DataRouter,
  type LoaderFunctionArgs,
  type RouteObject,
  redirect,
} from "react-router";
import { normaliseLocation } from "./app_route";
import {
  type RouteDefinition,
  type RouteGuards,
  shellTree,
  type TopLevelViews,
  topLevelRoutes,
  toRouteObject,
} from "./route_table";
import { RouterRoot } from "./router_root";

export interface AppRouterOptions {
  guards: RouteGuards;
  views: TopLevelViews;
  /** Tests run the router in memory from these locations; the app runs on the browser's history. */
  initialEntries?: string[];
}

/**
 * The route tree in React Router's terms: the top-level pages, then the two shells around "/game".
 * Each route with a redirect gets a loader that asks it before the location resolves.
 */
function appRouteObjects(options: Pick<AppRouterOptions, "guards" | "views">): RouteObject[] {
  const loaderOf = (definition: RouteDefinition) => (args: LoaderFunctionArgs) => {
    const url = new URL(args.request.url);
    const route = definition.fromState({ params: args.params, query: url.searchParams });
    const target = definition.redirect?.(route, options.guards);
    // A redirect to the location being resolved resolves it unchanged: the invite rules sit below friends.
    if (target !== undefined && normaliseLocation(target) !== url.pathname + url.search)
      return redirect(target);
    return null;
  };
  const top = topLevelRoutes(options.views);
  return [
    {
      id: "app",
      element: <RouterRoot />,
      children: [
        ...top.pages.map((page) => toRouteObject(page, loaderOf)),
        shellTree(toRouteObject(top.game, loaderOf)),
      ],
    },
  ];
}

export function createAppRouter(options: AppRouterOptions): DataRouter {
  const routes = appRouteObjects(options);
  if (options.initialEntries) return createMemoryRouter(routes, { initialEntries: options.initialEntries });
  return createBrowserRouter(routes);
}
