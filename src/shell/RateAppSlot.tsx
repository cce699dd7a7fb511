// Holds the place of the rate-app sheet in the app's drawing order until it lands.
export function RateAppSlot() {
  return null;
}
