// Browser build: outside links open in a new tab, leaving the app in place.
export async function openURL(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
}
