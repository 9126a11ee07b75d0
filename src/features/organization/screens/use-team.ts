import { useScreenQuery } from '@/core/query';

import { listInvitations, listTeamMembers } from '../api';
import type { TeamInvitation, TeamMember } from '../types';

export type TeamLists = { members: TeamMember[]; invitations: TeamInvitation[] };

export const TEAM_LOAD_FALLBACK = 'Не вдалося завантажити';

/** Both lists together, loaded again on every return to the screen. */
export function useTeam() {
  return useScreenQuery<TeamLists>(
    ['team'],
    async (signal) => {
      const [members, invitations] = await Promise.all([listTeamMembers(signal), listInvitations(signal)]);
      return { members, invitations };
    },
    // A refusal is drawn like any other failure: the screen checks no rights of its own.
    { reloadOnFocus: true, fallback: TEAM_LOAD_FALLBACK, refusalAsFailure: true, goneAsFailure: true },
  );
}
