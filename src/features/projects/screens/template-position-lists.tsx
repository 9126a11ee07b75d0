/*
 * Renders the materials and works of a template form as two chip lists, with all state held by the
 * positions object passed in.
 */
import type { TemplatePositions } from './use-template-positions';
import { CatalogItemChipList } from '../components/catalog-item-chip-list';

/** A template form's two lists, each picked in the directory of its own kind. */
export function TemplatePositionLists({ positions }: { positions: TemplatePositions }) {
  // Each list passes its own kind to both removal and the directory, so the two kinds must match
  // within a list.
  return (
    <>
      <CatalogItemChipList
        label="Матеріали"
        items={positions.materials}
        onRemove={(id) => positions.remove('material', id)}
        onAddPress={() => positions.openDirectorySelect('material')}
      />
      <CatalogItemChipList
        label="Роботи"
        items={positions.works}
        onRemove={(id) => positions.remove('work', id)}
        onAddPress={() => positions.openDirectorySelect('work')}
      />
    </>
  );
}
