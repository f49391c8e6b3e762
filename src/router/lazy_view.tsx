import { type ComponentType, lazy, type ReactNode, Suspense, useState } from "react";
import { logger } from "../helpers/logger";
import { Loader } from "../widgets/loaders/loader";

/** A page as the route table holds it, whose code is fetched the first time it shows. */
export interface LazyView<P extends object> {
  readonly name: string;
  readonly Component: (props: P) => ReactNode;
}

/**
 * A page whose code loads when it is first shown, so the first paint does not wait for it; the loader
 * stands in while it arrives. A failed load is logged and shows nothing, and the next visit tries again.
 */
export function lazyView<P extends object>(name: string, load: () => Promise<ComponentType<P>>): LazyView<P> {
  let failed = false;
  const arm = () =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          logger.severe(`Failed to load the page ${name}`, error);
          failed = true;
          return { default: () => null };
        },
      ),
    );
  let page = arm();
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page, when the route table is built.
  function Component(props: P) {
    // Each showing keeps the load it started with, so a failed one is not retried in a loop while it shows.
    const [Page] = useState(() => {
      if (failed) {
        failed = false;
        page = arm();
      }
      return page;
    });
    return (
      <Suspense fallback={<Loader />}>
        <Page {...props} />
      </Suspense>
    );
  }
  Component.displayName = name;
  return { name, Component };
}
