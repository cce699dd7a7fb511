// Browser build: there is no splash screen to hold or hide.
export function holdSplash(): void {}

export function hideSplash(): void {}
