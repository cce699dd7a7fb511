import { createStore as createVanillaStore, type StoreApi } from 'zustand/vanilla';

// A store is a class: its fields are the state, its methods the actions.
// `set` hands the action a shallow working copy; the store then holds that
// copy as its new state, so a slice read earlier never changes under a reader.
export type Setter<T> = (change: (draft: T) => void) => void;
export type Getter<T> = () => T;

export abstract class BaseStore<T extends object> {
  // Private, so they never become part of the state.
  readonly #set: Setter<T>;
  readonly #get: Getter<T>;

  constructor(set: Setter<T>, get: Getter<T>) {
    this.#set = set;
    this.#get = get;
  }

  protected set(change: (draft: T) => void): void {
    this.#set(change);
  }

  protected get(): T {
    return this.#get();
  }
}

type StoreClass<T extends object> = new (set: Setter<T>, get: Getter<T>) => T;

/**
 * Builds an observable store from a store class. Returns the store (its
 * `getState`, `setState` and `subscribe`; React binds to it through
 * `useStore`) and its initial state.
 */
export function createStore<T extends object>(Store: StoreClass<T>): [StoreApi<T>, T] {
  const api = createVanillaStore<T>()((setState, getState) => {
    const set: Setter<T> = (change) =>
      setState((state) => {
        const draft = { ...state };
        change(draft);
        return draft;
      }, true);
    const instance = new Store(set, getState);
    const state = { ...instance } as Record<string, unknown>;
    // Actions live on the prototype chain; bind them to the instance.
    let proto = Object.getPrototypeOf(instance);
    while (proto && proto !== BaseStore.prototype && proto !== Object.prototype) {
      for (const name of Object.getOwnPropertyNames(proto)) {
        const value = (instance as unknown as Record<string, unknown>)[name];
        if (name !== 'constructor' && typeof value === 'function' && !(name in state)) {
          state[name] = value.bind(instance);
        }
      }
      proto = Object.getPrototypeOf(proto);
    }
    return state as T;
  });
  return [api, api.getState()];
}
