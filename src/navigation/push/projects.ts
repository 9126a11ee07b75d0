/*
 * Opens the project and stage screens on the router stack; every parameter here is a required
 * string, so the objects go to the router directly, with no absent values to drop.
 */
import { router } from 'expo-router';

export function pushMyStages() {
  router.push('/stages/my');
}

export function pushStageTemplates() {
  router.push('/stage-templates');
}

export function pushProjectCard(id: string) {
  router.push({ pathname: '/projects/[id]', params: { id } });
}

export function pushProjectParticipants(id: string) {
  router.push({ pathname: '/projects/[id]/participants', params: { id } });
}

export function pushProjectPhotos(id: string, name: string) {
  router.push({ pathname: '/projects/[id]/photos', params: { id, name } });
}

export function pushStageCard(id: string) {
  router.push({ pathname: '/stages/[id]', params: { id } });
}
