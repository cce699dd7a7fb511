// Phones draw their own focus indicators.
export function setFocusRingColors(_ring: string, _gap: string): void {}
