import { endpointPaths } from '@/endpoints';
import { launchOperations } from './launch';
import type { Operation } from './send';

export type { Operation, OperationArgs } from './send';
export type { CartGroup, Page } from './products';
export type { Area, AreaAnswer, AreaArgs } from './hair';
export type { ChatRecord } from './chat';

type Operations = typeof import('./operations').operations;

let loaded: Operations | undefined;

/** The operations that the first screen does not call; once they have arrived, their calls go at once. */
export function loadOperations(): Promise<Operations> {
  return import('./operations').then(({ operations }) => (loaded = operations));
}

// One operation per endpoint but the push binding and the upload, which are sent otherwise; "area" is asked by
// `getArea`, which keeps its answers.
const names = Object.keys(endpointPaths)
  .filter((field) => field !== 'pushBinding' && field !== 'upload')
  .map((field) => (field === 'area' ? 'getArea' : field));

/** An operation whose code is fetched with the first call of any such. */
function later(name: string): Operation {
  return <R>(args?: object): Promise<R> => {
    const call = (operations: Operations) => (operations as unknown as Record<string, Operation>)[name]!<R>(args);
    return loaded ? call(loaded) : loadOperations().then(call);
  };
}

/**
 * The app's one service interface: every operation of the Taviro service. Those of the first launch come with
 * the entry; the others are fetched with the first call of one of them (or ahead of it, once the app is up).
 */
export const Api: Operations = Object.freeze({
  ...Object.fromEntries(names.map((name) => [name, later(name)])),
  ...launchOperations,
}) as Operations;

export type Api = typeof Api;

/** Fetches the operations that the first screen does not call, ahead of their first call. */
export function prefetchOperations(): void {
  loadOperations().catch(() => undefined);
}
