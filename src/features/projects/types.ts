import type { PrintFormOption } from '@/features/documents/types';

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
