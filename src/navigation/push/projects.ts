import type { NavigationRouter } from './route-params';

export function pushMyStages(router: NavigationRouter) {
  router.push('/stages/my');
}

export function pushStageTemplates(router: NavigationRouter) {
  router.push('/stage-templates');
}

export function pushProjectCard(router: NavigationRouter, id: string) {
  router.push({ pathname: '/projects/[id]', params: { id } });
}

export function pushProjectParticipants(router: NavigationRouter, id: string) {
  router.push({ pathname: '/projects/[id]/participants', params: { id } });
}

export function pushProjectPhotos(router: NavigationRouter, id: string, name: string) {
  router.push({ pathname: '/projects/[id]/photos', params: { id, name } });
}

export function pushStageCard(router: NavigationRouter, id: string) {
  router.push({ pathname: '/stages/[id]', params: { id } });
}
