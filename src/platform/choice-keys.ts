/**
 * Gives elements with the roles radio and switch their keyboard behaviour through one `keydown`
 * listener on the document. Space clicks the focused element; an arrow moves focus to a
 * neighbouring enabled radio of the same group and clicks it. The function returned on
 * registration removes the listener.
 */
const CHOICE_ROLES = new Set(['radio', 'switch']);

function roleOf(node: EventTarget | null): string | null {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement
    ? node.getAttribute('role')
    : null;
}

const STEPS: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

/**
 * Radios of a group nested inside this one are left out; a radio without a group stands alone.
 */
function radiosBeside(radio: HTMLElement): HTMLElement[] {
  const group = radio.closest('[role="radiogroup"]');
  if (!group) return [radio];
  return Array.from(group.querySelectorAll<HTMLElement>('[role="radio"]')).filter(
    (node) =>
      node.closest('[role="radiogroup"]') === group &&
      node.getAttribute('aria-disabled') !== 'true',
  );
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
  const target = event.target as HTMLElement;
  const role = roleOf(target);
  if (!role || !CHOICE_ROLES.has(role)) return;
  if (event.key === ' ' || event.key === 'Spacebar') {
    // The platforms' own switches and radios answer Space; Enter alone is a link's key.
    event.preventDefault();
    // A held key repeats `keydown`, which would flip a switch back and forth.
    if (!event.repeat) target.click();
    return;
  }
  const step = STEPS[event.key];
  if (role !== 'radio' || step === undefined) return;
  const radios = radiosBeside(target);
  // Adding the length avoids a negative index: ArrowLeft on the first of three gives (0 - 1 + 3) %
  // 3 = 2, the last.
  const next = radios[(radios.indexOf(target) + step + radios.length) % radios.length];
  event.preventDefault();
  if (!next || next === target) return;
  next.focus();
  next.click();
}

/** Browser build: Space toggles a switch or picks a radio, arrows move within a radio group. */
export function followChoiceKeys(): () => void {
  if (typeof document === 'undefined') return () => undefined;
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
}
