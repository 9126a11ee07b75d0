import { goBackOr } from '@/navigation/navigation';

/** Back to the stages list, which reloads on focus; a screen opened from a link has nothing behind it. */
export function backToStages(projectId: string) {
  goBackOr({ pathname: '/projects/[id]/stages', params: { id: projectId } });
}
