import { useCallback, useState } from 'react';

import { mergePickedRows } from '../stage-template-rules';
import type { CatalogItemChip, StageTemplateSection } from '../stage-template-types';
import { toStageTemplateItemInput } from '../stage-templates-api';
import type { DirectorySelectionItem } from '@/features/catalog';
import { pushDirectorySelect } from '@/navigation/navigation';
import { openForSelection } from '@/navigation/selection-registry';

type Chips = readonly CatalogItemChip[];

const NO_POSITIONS = { materials: [], works: [] };

/** The materials and works of a template form, and the picks that add to them. */
export function useTemplatePositions(initial: { materials: Chips; works: Chips } = NO_POSITIONS) {
  const [materials, setMaterials] = useState<Chips>(initial.materials);
  const [works, setWorks] = useState<Chips>(initial.works);

  const openDirectorySelect = useCallback((kind: StageTemplateSection) => {
    const setList = kind === 'material' ? setMaterials : setWorks;
    // Merged into the list as it stands when the pick comes back, not as it stood when it began.
    openForSelection<readonly DirectorySelectionItem[]>(
      (rows) => setList((current) => mergePickedRows(current, rows)),
      (token) => pushDirectorySelect(kind, token),
    );
  }, []);

  const remove = (kind: StageTemplateSection, id: string) =>
    (kind === 'material' ? setMaterials : setWorks)((current) => current.filter((chip) => chip.id !== id));

  return {
    materials,
    works,
    openDirectorySelect,
    remove,
    /** The request's lists, in the chips' order. */
    inputs: () => ({
      materials: materials.map(toStageTemplateItemInput),
      works: works.map(toStageTemplateItemInput),
    }),
  };
}

export type TemplatePositions = ReturnType<typeof useTemplatePositions>;
