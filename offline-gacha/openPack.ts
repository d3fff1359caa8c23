import type { OfflineGachaSession, OfflineGame } from './types';

/**
 * Whether the open pack can still be recorded: its game is the active one and its card is
 * still in that game's pool. A pack left open by the system back gesture may have been
 * overtaken since (the card set aside or given out, the game ended or replaced).
 */
export function isPackStillOpen(session: OfflineGachaSession, activeGame: OfflineGame | null) {
  if (!activeGame || activeGame.id !== session.gameId) return false;
  const card = activeGame.cards.find((candidate) => candidate.id === session.card._gameCardId);
  return card?.state === 'available';
}
