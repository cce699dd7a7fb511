// Browser build: the prompt's text area is restyled after each prompt change
// and grows with its text. Only the prompt field is touched, so the writing
// screen's area keeps its own, cheaper sizing.
const EXTRA_PX = 5;

export interface PromptFieldLook {
  color: string;
  fontSize: number;
}

type Field = HTMLTextAreaElement & { __scrivoraGrow?: () => void };

// The restyle leaves a little room below the text; growing while typing fits it exactly.
function fit(field: HTMLTextAreaElement, extraPx: number): void {
  field.style.height = 'auto';
  field.style.height = `${field.scrollHeight + extraPx}px`;
}

export function stylePromptField(node: unknown, look: PromptFieldLook): void {
  if (typeof HTMLTextAreaElement === 'undefined' || !(node instanceof HTMLTextAreaElement)) return;
  const field = node as Field;
  const style = field.style;
  style.width = '100%';
  style.color = look.color;
  style.fontSize = `${look.fontSize}px`;
  style.borderRadius = '5px';
  style.overflowY = 'hidden';
  style.fontFamily = 'Open Sans';
  fit(field, EXTRA_PX);
  if (!field.__scrivoraGrow) {
    const grow = () => fit(field, 0);
    field.__scrivoraGrow = grow;
    field.addEventListener('input', grow);
  }
}
