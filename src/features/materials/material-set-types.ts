export type MaterialSetSummary = {
  id: string;
  name: string;
  /** 0 for an empty set. */
  itemCount: number;
};

export type MaterialSetList = { sets: MaterialSetSummary[] };

export type MaterialSetsForSettings = {
  /** This user may create, change and delete sets. */
  canManage: boolean;
  sets: MaterialSetSummary[];
};

/** What create and update send: the trimmed name and each row's quantity as point decimal text. */
export type MaterialSetBody = {
  name: string;
  items: { catalogItemVariantId: string; quantity: string }[];
};
