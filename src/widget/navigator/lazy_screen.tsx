import { lazy, type ComponentType } from 'react';
import { sharedLoad } from '../../platform/shared_load';
import { reloadFailedStylesheets, watchStylesheets } from '../../utils/failed_stylesheets';

/* eslint-disable @typescript-eslint/no-explicit-any */

/** A code loader that remembers what it loaded once it has arrived. */
export interface CodeLoader<T, M = T> {
  (): Promise<M>;
  loaded?: T;
}

/** A screen's code loader that remembers the screen once its code has arrived. */
export type ScreenLoader<C extends ComponentType<any>> = CodeLoader<C, { default: C }>;

/**
 * One loader per code module: every caller shares its single request; `loaded` is `arrived`'s
 * pick of the module once it is in. A failed load may be tried again, with the stylesheets that
 * failed fetched afresh.
 */
export function codeLoader<M, T = M>(
  load: () => Promise<M>,
  arrived: (m: M) => T = (m) => m as unknown as T,
): CodeLoader<T, M> {
  watchStylesheets();
  let failedOnce = false;
  const shared = sharedLoad(() =>
    (failedOnce ? reloadFailedStylesheets().then(load) : load()).then(
      (m) => {
        loader.loaded = arrived(m);
        return m;
      },
      (e: unknown) => {
        failedOnce = true;
        throw e;
      },
    ),
  );
  const loader: CodeLoader<T, M> = () => shared();
  return loader;
}

/** One loader per screen module: every caller shares its single request. */
export function screenLoader<C extends ComponentType<any>>(
  load: () => Promise<{ default: C }>,
): ScreenLoader<C> {
  return codeLoader(load, (m) => m.default);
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
