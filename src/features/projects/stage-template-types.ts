export type StageTemplateStatus = 'active' | 'archived';

export type StageTemplateSection = 'material' | 'work';

export type StageTemplateItem = {
  section: StageTemplateSection;
  catalogItemId: string;
  /** Null when the entry names the whole item. */
  catalogItemVariantId: string | null;
  catalogItemVariant: { name: string | null } | null;
};

export type StageTemplate = {
  id: string;
  code: string;
  name: string;
  status: StageTemplateStatus;
  /** Null: no duration is set. */
  durationWorkingDays: number | null;
  items: StageTemplateItem[];
};

/** One size of an item as an object, or the whole item as its plain id. */
export type StageTemplateItemInput = { catalogItemId: string; catalogItemVariantId: string } | string;

export type StageTemplateCreateInput = {
  code: string;
  name: string;
  materials: StageTemplateItemInput[];
  works: StageTemplateItemInput[];
};

export type StageTemplateUpdateInput = {
  name: string;
  durationWorkingDays: number | null;
  materials: StageTemplateItemInput[];
  works: StageTemplateItemInput[];
};

/** One position of a template form's materials or works. */
export type CatalogItemChip = {
  /** A size's id, or the item's own id when the chip names the whole item; unique within one list. */
  id: string;
  /** Present when `id` is a size's id. */
  catalogItemId?: string;
  label: string;
  subtitle?: string;
};
