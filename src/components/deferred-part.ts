import { createElement, useEffect, useState, type ComponentType, type ReactElement } from 'react';

import { log } from '../model/log';

/** A piece of code that may arrive after the first screen (a chunk of its own in the browser). */
export interface DeferredPart<T> {
  /** The part, once it has arrived. */
  current(): T | undefined;
  /** Fetches the part, once; a failed fetch is tried again on the next call. */
  load(): Promise<T>;
  /** Resolves when the part arrives, without fetching it. */
  readonly arrival: Promise<T>;
}

// Every part made, for the fetch of all once the first screen stands.
const parts = new Set<DeferredPart<unknown>>();

export function deferredPart<T>(fetch: () => Promise<T>): DeferredPart<T> {
  let value: T | undefined;
  let pending: Promise<T> | undefined;
  let arrive: (loaded: T) => void = () => {};
  const arrival = new Promise<T>((resolve) => {
    arrive = resolve;
  });
  const part: DeferredPart<T> = {
    current: () => value,
    load() {
      pending ??= fetch().then(
        (loaded) => {
          value = loaded;
          arrive(loaded);
          return loaded;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    arrival,
  };
  parts.add(part);
  return part;
}

/** Fetches every part not there yet, so that a later first use waits on nothing. */
export function preloadParts(): Promise<unknown> {
  return Promise.all([...parts].map((part) => part.load()));
}

/** A part that is there from the start (the phone apps' single bundle). */
export function presentPart<T>(value: T): DeferredPart<T> {
  const arrival = Promise.resolve(value);
  return { current: () => value, load: () => arrival, arrival };
}

/**
 * The part for a component to draw: fetched once `wanted`; the component draws again when
 * it arrives, however it was fetched.
 */
export function usePart<T>(part: DeferredPart<T>, wanted: boolean): T | undefined {
  const [, setArrived] = useState(false);
  const value = part.current();
  useEffect(() => {
    if (value !== undefined) return;
    let alive = true;
    void part.arrival.then(() => {
      if (alive) setArrived(true);
    });
    if (wanted) {
      part.load().catch((error: unknown) => log.warn('deferred part: fetch failed', error));
    }
    return () => {
      alive = false;
    };
  }, [part, value, wanted]);
  return value;
}

export interface PartSlotProps<P extends object> {
  part: DeferredPart<ComponentType<P>>;
  props: P;
}

/** Draws a component part with `props` once it is there, fetching it if need be. */
export function PartSlot<P extends object>({ part, props }: PartSlotProps<P>): ReactElement | null {
  const Part = usePart(part, true);
  return Part ? createElement(Part, props) : null;
}
