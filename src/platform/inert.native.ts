import type { RefObject } from 'react';

/** Phones hide views from accessibility with their own props; nothing to do here. */
export function useInert(_ref: RefObject<unknown>, _inert: boolean): void {}

export function useInertBeforePaint(_ref: RefObject<unknown>, _inert: boolean): void {}
