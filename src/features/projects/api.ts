import { apiRequest } from '@/core/api/client';
import { pathSegment } from '@/core/api/path';

import type { Project } from './types';

const projectPath = (id: string) => `/v1/projects/${pathSegment(id)}`;

export const getProject = (id: string) => apiRequest<Project>(projectPath(id));
