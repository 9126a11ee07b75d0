import { router } from 'expo-router';

/** Back to the stages list, which reloads on focus; a screen opened from a link has nothing behind it. */
export function backToStages(projectId: string) {
  if (router.canGoBack()) router.back();
  else router.replace({ pathname: '/projects/[id]/stages', params: { id: projectId } });
}
