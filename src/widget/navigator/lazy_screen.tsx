import { lazy, type ComponentType } from 'react';

/* eslint-disable @typescript-eslint/no-explicit-any */

/** A screen's code loader that remembers the screen once its code has arrived. */
export interface ScreenLoader<C extends ComponentType<any>> {
  (): Promise<{ default: C }>;
  loaded?: C;
}

/** One loader per screen module: every caller shares its single request. */
export function screenLoader<C extends ComponentType<any>>(
  load: () => Promise<{ default: C }>,
): ScreenLoader<C> {
  let pending: Promise<{ default: C }> | undefined;
  const loader: ScreenLoader<C> = () => {
    pending ??= load().then(
      (m) => {
        loader.loaded = m.default;
        return m;
      },
      (e: unknown) => {
        pending = undefined; // a later try may succeed
        throw e;
      },
    );
    return pending;
  };
  return loader;
}

/**
 * A lazily loaded screen that draws at once when its code has already arrived (fetched ahead),
 * instead of passing through a loading boundary, which holds revealed content back a moment.
 */
export function lazyScreen<C extends ComponentType<any>>(loader: ScreenLoader<C>): C {
  const Lazy = lazy(loader);
  const Screen = (props: any) => {
    const Shown = (loader.loaded ?? Lazy) as ComponentType<any>;
    return <Shown {...props} />;
  };
  return Screen as unknown as C;
}
