// What a store sale still has to give back: each line's sold, returned and returnable quantities,
// counted over the returns drawn up against it (drafts too, so two drafts never return one unit
// twice), and who may draw a return up. Read by the material-return routes and the document card.
import { positionIdOf } from './numbering.mjs';
import { quantityText } from './position-pricing.mjs';
import { canSeeProject } from './world.mjs';

const milliOf = (text) => BigInt(Number(text).toFixed(3).replace('.', ''));

/** The returns of a sale that hold goods: drafts and confirmed ones. */
export const returnsOf = (world, sale) =>
  world.documents.filter(
    (d) =>
      !d.deleted &&
      d.businessOperationCode === 'material_return' &&
      ['draft', 'confirmed'].includes(d.status) &&
      d.relatedBusinessDocumentId === sale.id,
  );

/** One entry per line of the sale, in its order, with its position id. */
export function saleLines(world, sale) {
  const returns = returnsOf(world, sale);
  return sale.positions.map((position, index) => {
    const id = positionIdOf(sale, index);
    const sold = milliOf(position.quantity);
    const returned = returns
      .flatMap((r) => r.positions)
      .filter((p) => p.saleLineId === id)
      .reduce((sum, p) => sum + milliOf(p.quantity), 0n);
    const available = sold > returned ? sold - returned : 0n;
    return { id, position, sold, returned, available };
  });
}

/**
 * A return from a project is drawn up by those who manage the project; one from any other buyer by
 * the store's chief, who takes the goods and pays back, and by the owner and the fund manager.
 */
export function mayReturn(world, who, sale) {
  if (sale.projectId) {
    const project = world.projects.find((p) => p.id === sale.projectId);
    return (
      !!project &&
      canSeeProject(who, project) &&
      (who.seesAll || (!!who.counterparty && project.managerId === who.counterparty.id))
    );
  }
  if (who.seesAll) return true;
  const location = world.inventoryLocations.find((l) => l.id === sale.sourceInventoryLocationId);
  return !!location && !!who.counterparty && location.responsibleCounterpartyId === who.counterparty.id;
}

/** The card's verdict: a confirmed sale with something left to return, for a viewer who may return it. */
export const canReturnGoods = (world, who, sale) =>
  sale.businessOperationCode === 'store_sale' &&
  sale.status === 'confirmed' &&
  mayReturn(world, who, sale) &&
  saleLines(world, sale).some((line) => line.available > 0n);

export const hasConfirmedReturn = (world, sale) =>
  returnsOf(world, sale).some((r) => r.status === 'confirmed');

export const lineQuantities = (line) => ({
  soldQuantity: quantityText(line.sold),
  returnedQuantity: quantityText(line.returned),
  availableQuantity: quantityText(line.available),
});
