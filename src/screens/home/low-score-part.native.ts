/*
 * Wraps the lock dialog's card, imported statically, as an already present part.
 */
import { presentPart } from '../../components/deferred-part';
import { LowScoreCard } from './LowScoreCard';

export const lowScoreCardPart = presentPart(LowScoreCard);
