/*
 * An alias: RevealScreen and Card are the same string.
 */
import { Card } from './kit/Card';

export const RevealScreen = Card;
