// Browser build: one listed writing as a few plain elements styled by one sheet, drawn as
// the other cards of the app are (the same boxes, faces, sizes and colours). A card costs
// a fraction of its framework twin to draw, which is what a key that changes the list pays.
import { memo, useMemo, useRef, type CSSProperties } from 'react';

import { promptOf, type ChallengeRecord } from '../../model/records';
import { PREVIEW_CHARS } from '../../model/writing-search';
import { writingDate, writingPreview } from '../../model/writings';
import { canMarkText } from '../../platform/text-marks';
import type { ColorScheme } from '../../theme/theme';
import { UNTITLED } from './writing-actions';
import { markColors, usePreviewMarks, writingFooter } from './WritingCard';

const SHEET_ID = 'writing-cards';
/** The space under each card. */
export const CARD_GAP = 15;
// The boxes of the framework's views and texts, as the other cards of the app have them.
const VIEW = `display: flex; flex-direction: column; flex-basis: auto; flex-shrink: 0;
  align-items: stretch; align-content: flex-start; position: relative; z-index: 0;
  box-sizing: border-box; min-width: 0; min-height: 0; margin: 0; padding: 0;
  border: 0 solid black; list-style: none; text-decoration: none;`;
const TEXT = `display: inline; position: relative; box-sizing: border-box; margin: 0; padding: 0;
  border: 0 solid black; list-style: none; text-decoration: none; background-color: transparent;
  font: 14px 'Open Sans'; white-space: pre-wrap; overflow-wrap: break-word;`;
const SHEET = `
.wc-list, .wc-part { ${VIEW} }
.wc-card { ${VIEW} align-self: center; width: var(--wc-width); margin-bottom: ${CARD_GAP}px; padding: 12px;
  border-radius: 10px; background-color: var(--wc-bg); }
.wc-card:has(> .wc-cover:active) { opacity: 0.8; }
.wc-body { gap: 5px; }
.wc-text { ${TEXT} }
.wc-prompt { font-weight: 600; font-size: var(--wc-prompt-size); letter-spacing: 0.5px;
  color: var(--wc-icon); text-align: left; }
.wc-preview { font-size: 15px; color: var(--wc-pri); text-align: start; display: -webkit-box;
  -webkit-box-orient: vertical; -webkit-line-clamp: 2; max-width: 100%; overflow: clip;
  text-overflow: ellipsis; }
.wc-footer { font-size: var(--wc-footer-size); color: var(--wc-icon); text-align: left; }
.wc-inner { ${TEXT} color: inherit; font: inherit; white-space: inherit; text-align: inherit; }
.wc-date { color: var(--wc-date); }
.wc-cover { ${VIEW} position: absolute; top: 0; right: 0; bottom: 0; left: 0; border-radius: 10px;
  background-color: transparent; cursor: pointer; touch-action: manipulation;
  -webkit-tap-highlight-color: rgba(0, 0, 0, 0); outline-style: none; font: 13.3333px Arial; }
`;

function addSheet(): void {
  if (typeof document === 'undefined' || document.getElementById(SHEET_ID)) return;
  const style = document.createElement('style');
  style.id = SHEET_ID;
  style.textContent = SHEET;
  document.head.appendChild(style);
}

export interface CardLook {
  list: string;
  /** The theme's colours, the sizes and the width, given once to every card. */
  vars: CSSProperties;
}

/** The list's class and its custom properties for the cards in it. */
export function cardLook(
  colors: ColorScheme,
  fontSize: (size: number) => number | undefined,
  width: number,
): CardLook {
  addSheet();
  return {
    list: 'wc-list',
    vars: {
      '--wc-width': `${width}px`,
      '--wc-bg': colors.nav,
      '--wc-icon': colors.icon,
      '--wc-pri': colors.pri,
      '--wc-date': colors.accentTextNav,
      '--wc-prompt-size': `${fontSize(14) ?? 14}px`,
      '--wc-footer-size': `${fontSize(12) ?? 12}px`,
    } as CSSProperties,
  };
}

/** Two lines of the writing's text, with the searched words marked. */
const PreviewText = memo(function PreviewText({
  preview,
  terms,
}: {
  preview: string;
  terms: readonly string[];
}) {
  const ref = useRef<HTMLDivElement>(null);
  const { pieces, night } = usePreviewMarks(preview, terms, ref);
  if (pieces && !canMarkText) {
    const mark = { ...markColors(night), borderRadius: 3 };
    return (
      <div dir="auto" className="wc-text wc-preview">
        {pieces.map((piece, index) =>
          piece.marked ? (
            <span key={index} data-testid="search-mark" className="wc-inner" style={mark}>
              {piece.text}
            </span>
          ) : (
            piece.text
          ),
        )}{' '}
      </div>
    );
  }
  const text = pieces
    ? pieces.map((piece) => piece.text).join('')
    : preview.slice(0, PREVIEW_CHARS);
  return (
    <div ref={ref} dir="auto" className="wc-text wc-preview">
      {`${text} `}
    </div>
  );
});

export interface DomWritingCardProps {
  record: ChallengeRecord;
  /** The words searched for, marked in the preview. */
  terms: readonly string[];
  onPress: (record: ChallengeRecord) => void;
}

/**
 * The card's text sits beside its button, not in it: a button's visible text must be in its
 * name, and the name is the title and the date alone, so a screen reader does not read a long
 * writing through.
 */
export const DomWritingCard = memo(function DomWritingCard({
  record,
  terms,
  onPress,
}: DomWritingCardProps) {
  const date = writingDate(record.timestamp);
  const title = promptOf(record);
  const preview = useMemo(() => writingPreview(record), [record]);
  const footer = useMemo(() => writingFooter(record), [record]);
  const label = `${title ?? UNTITLED}${date ? `, ${date}` : ''}`;
  return (
    <div data-testid="writing-card" className="wc-card">
      <div aria-hidden className="wc-part">
        <div className="wc-part wc-body">
          {title ? <div dir="auto" className="wc-text wc-prompt">{`Prompt: ${title} `}</div> : null}
          <PreviewText preview={preview} terms={terms} />
          <div dir="auto" className="wc-text wc-footer">
            {date ? <span className="wc-inner wc-date">{`${date}  `}</span> : null}
            {footer}
          </div>
        </div>
      </div>
      <button
        type="button"
        role="button"
        tabIndex={0}
        aria-label={label}
        className="wc-cover"
        onClick={() => onPress(record)}
      />
    </div>
  );
});
