// Browser build: the keyboard focus ring, in the scheme's colours. A ring of `ring` with a band
// of `gap` inside it stands out 3:1 on any surface: the ring against the band, the band against
// a coloured control or panel around it. Panels focused from code (tabindex -1) and text areas
// keep the browser's own ring or none.
const STYLE_ID = 'focus-ring';
const RULE = `:focus-visible:not([tabindex="-1"]):not(textarea):not(input) {
  outline: 2px solid var(--focus-ring);
  outline-offset: 2px;
  box-shadow: 0 0 0 2px var(--focus-gap);
}`;

export function setFocusRingColors(ring: string, gap: string): void {
  if (typeof document === 'undefined') return;
  if (!document.getElementById(STYLE_ID)) {
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = RULE;
    document.head.appendChild(style);
  }
  document.documentElement.style.setProperty('--focus-ring', ring);
  document.documentElement.style.setProperty('--focus-gap', gap);
}
