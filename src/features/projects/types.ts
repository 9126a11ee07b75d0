import type { PrintFormOption } from '@/features/printing';

export type ProjectStatus = 'active' | 'archived';

export type Project = {
  id: string;
  name: string;
  status: ProjectStatus;
  customerId: string;
  projectManagerId: string | null;
  projectManagerName: string | null;
  assignedLogistId: string | null;
  /** A calendar date YYYY-MM-DD. */
  estimatedFinishDate: string;
  address: string;
  /** A decimal text is shown the same way as a number. */
  areaM2: number | string;
  priceListId: string | null;
  priceListName: string | null;
  inventoryLocationId: string | null;
  shopName: string | null;
  agentId: string | null;
  externalPhotoAlbumUrl: string | null;
  printOptions: PrintFormOption[];
};

/** One row of a projects page: the project fields its readers use and the list's own figures. */
export type ProjectListItem = Pick<
  Project,
  'id' | 'name' | 'customerId' | 'projectManagerId' | 'estimatedFinishDate' | 'areaM2' | 'priceListId'
> & {
  /** Null when the viewer may not see it. */
  balance: string | null;
  physicalCash: string | null;
  customerName?: string;
};

export type ProjectPage = {
  items: ProjectListItem[];
  hasMore: boolean;
  /** Null or empty on the last page. */
  nextCursor: string | null;
  /** Matching projects over all pages. */
  total: number;
  /** Of them, those the viewer manages. */
  totalMine: number;
};

export type ProjectListQuery = {
  status?: ProjectStatus | null;
  search?: string | null;
  customerId?: string | null;
  projectManagerId?: string | null;
  ids?: readonly string[] | null;
  cursor?: string | null;
  limit?: number | null;
};

export type ProjectName = { id: string; name: string; customerId: string };

export type ProjectHealthStatus = 'healthy' | 'at_risk' | 'critical' | 'not_yet_assessable';

export type ProjectHealth = { healthScore: number | null; status: ProjectHealthStatus };

export type ProjectParticipant = {
  counterpartyId: string;
  name: string;
  type: string;
  isCompanyOwner: boolean;
  isMe: boolean;
  /** Positive: a participant other than a customer owes the company. */
  balance: string | number;
};

export type ProjectPhoto = { url: string; date: string };

/** A project partner in its wire form. */
export type ObjectPartner = {
  counterpartyId: string;
  counterparty: { name: string; type: string };
  accessClosed: boolean;
};

/** A project the viewer is a contractor in. */
export type ContractorProjectItem = { id: string; name: string; customerName?: string };

export type CreateProjectBody = {
  name: string;
  customerId: string;
  /** YYYY-MM-DD. */
  estimatedFinishDate: string;
  address: string;
  areaM2: number;
};

/** One field at a time. */
export type UpdateProjectBody = { priceListId: string | null } | { inventoryLocationId: string | null };
