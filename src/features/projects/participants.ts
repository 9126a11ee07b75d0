import type { ProjectParticipant } from './types';

export type ParticipantEntry = { participant: ProjectParticipant; caption: string | null };

/**
 * The viewer's own entries first, then the owner's, then everybody else, each group in the
 * server's order; the owner who is the viewer is listed once, in the first group.
 */
export function groupParticipants(
  participants: readonly ProjectParticipant[],
  typeLabel: (participant: ProjectParticipant) => string,
): ParticipantEntry[] {
  const mine = participants.filter((p) => p.isMe);
  const owners = participants.filter((p) => !p.isMe && p.isCompanyOwner);
  const others = participants.filter((p) => !p.isMe && !p.isCompanyOwner);
  return [
    ...mine.map((participant) => ({ participant, caption: `Ви · ${typeLabel(participant)}` })),
    ...owners.map((participant) => ({ participant, caption: 'Власник' })),
    ...others.map((participant) => ({ participant, caption: null })),
  ];
}
