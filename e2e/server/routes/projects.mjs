// The one project request the counterparty card makes: GET /v1/projects/:id (the card reads the name).
import { fail } from '../protocol.mjs';
import { canSeeProject, viewerOf } from '../world.mjs';

function getProject({ world, user, session, params }) {
  const who = viewerOf(world, user, session.companyId);
  const project = world.projects.find((p) => p.id === params.id && p.companyId === session.companyId);
  if (!project) throw fail(404, 'not_found', 'Проєкт не знайдено.');
  if (!canSeeProject(who, project)) throw fail(403, 'permission_denied', 'Цей проєкт вам недоступний.');
  const manager = world.counterparties.find((c) => c.id === project.managerId) ?? null;
  return {
    id: project.id,
    name: project.name,
    status: project.status,
    customerId: project.customerId,
    projectManagerId: manager?.id ?? null,
    projectManagerName: manager?.name ?? null,
    assignedLogistId: null,
    estimatedFinishDate: project.estimatedFinishDate,
    address: project.address,
    areaM2: project.areaM2,
    priceListId: null,
    priceListName: null,
    inventoryLocationId: null,
    shopName: null,
    agentId: null,
    externalPhotoAlbumUrl: null,
    printOptions: [],
  };
}

export const projectRoutes = [{ method: 'GET', path: '/v1/projects/:id', auth: true, handle: getProject }];
