/*
 * Draws one question as a button that toggles its own answer. The open state lives in the card, so
 * cards open independently of each other, while the parent only tells whether the card stands
 * first or last. That position decides which corners are rounded, making a column of cards look
 * like one block.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { rowShadow } from '../../../../helpers/colors';
import { AppIcon, Glyph } from '../../../widgets/AppIcon';
import s from './FaqItem.module.css';
import { ForwardArrow } from './ForwardArrow';

/** One question as shown: the texts of the server's {"vraag", "antwoord"}. */
export interface FaqText {
  vraag: string;
  antwoord: string;
}

export interface FaqItemProps {
  isFirst: boolean;
  isLast: boolean;
  faq: FaqText;
}

const RADIUS = 4;

/** A question card that shows its answer once tapped, and hides it at the next tap. */
export function FaqItem({ isFirst, isLast, faq }: FaqItemProps) {
  // The questions page keys its cards by index, so when a new list arrives an open card stays open
  // at its position, even if the question there differs.
  const [expanded, setExpanded] = useState(false);
  // A single card is both first and last and gets 4 on all corners; a middle card gets 0.
  const top = isFirst ? RADIUS : 0;
  const bottom = isLast ? RADIUS : 0;
  return (
    <ButtonBase
      aria-expanded={expanded}
      onClick={() => setExpanded((e) => !e)}
      sx={{
        width: '95%',
        minHeight: 60,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        textAlign: 'left',
        backgroundColor: 'primary.main',
        boxShadow: rowShadow,
        borderRadius: `${top}px ${top}px ${bottom}px ${bottom}px`,
        padding: `15px ${expanded ? 10 : 15}px 15px 15px`,
        color: 'inherit',
      }}
    >
      <span className={s.texts}>
        <span data-part="question" className={s.question}>
          {faq.vraag}
        </span>
        {expanded && (
          <span data-part="answer" className={s.answer}>
            {faq.antwoord}
          </span>
        )}
      </span>
      {expanded ? <AppIcon glyph={Glyph.dropdown} size={22} /> : <ForwardArrow size={14} />}
    </ButtonBase>
  );
}
