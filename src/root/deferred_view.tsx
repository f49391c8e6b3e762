import { type ReactNode, Suspense, use } from "react";

/**
 * A view whose code arrives after the first paint. Once it is there it is drawn in the very render that
 * asks for it: a suspended view shows its fallback, and React then holds back the next reveal (the intro's
 * navigation to the map) until the fallback has been up for 300 ms. Asked for earlier, it suspends until
 * the code comes; a failed load is thrown to the error handling around it.
 */
export function deferredView(loading: Promise<() => ReactNode>): () => ReactNode {
  let loaded: (() => ReactNode) | undefined;
  loading.then(
    (view) => {
      loaded = view;
    },
    // The suspended view rethrows it.
    () => undefined,
  );
  return () =>
    loaded ? (
      loaded()
    ) : (
      <Suspense fallback={null}>
        <Loading view={loading} />
      </Suspense>
    );
}

function Loading(props: { view: Promise<() => ReactNode> }) {
  return use(props.view)();
}
