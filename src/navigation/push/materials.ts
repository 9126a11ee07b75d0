/*
 * Opens the material screens, and above all the shared report-position screen, which three
 * functions here reach with different sets of ids. Values travel as route parameters, so
 * quantities and prices are passed as text, and a selectionToken goes along where the opened
 * screen has a choice to hand back.
 */
import { router } from 'expo-router';

import { routeParams, type ParamValue } from './route-params';

export function pushMaterialSets() {
  router.push('/material-sets');
}

export function pushPreliminaryCalculationCard(id: string) {
  router.push({ pathname: '/preliminary-calculations/[id]', params: { id } });
}

export function pushMaterialRequestCard(id: string) {
  router.push({ pathname: '/material-requests/[id]', params: { id } });
}

export function pushMaterialSetSelect(selectionToken: string) {
  router.push({ pathname: '/material-sets/select', params: { selectionToken } });
}

// The position screen picks its kind from which ids it is given, so each caller sends only its own.

export function pushReportPosition(
  catalogViewId: string,
  catalogItemId: string,
  selectionToken: string,
  initialQuantity?: ParamValue,
  initialCost?: ParamValue,
  initialSalePrice?: ParamValue,
) {
  // Null and undefined initial values disappear, while an empty text or "0" stays: initialQuantity
  // "2.5" with initialCost null sends the quantity and no initialCost key.
  router.push({
    pathname: '/create/report-position',
    params: routeParams({
      catalogViewId,
      catalogItemId,
      selectionToken,
      initialQuantity,
      initialCost,
      initialSalePrice,
    }),
  });
}

export function pushTemplatePosition(
  catalogTemplateId: string,
  selectionToken: string,
  initialQuantity?: ParamValue,
  initialCost?: ParamValue,
  initialSalePrice?: ParamValue,
) {
  // Sends catalogTemplateId without catalogViewId or catalogItemId; adding either would change
  // what the screen takes the position for.
  router.push({
    pathname: '/create/report-position',
    params: routeParams({
      catalogTemplateId,
      selectionToken,
      initialQuantity,
      initialCost,
      initialSalePrice,
    }),
  });
}

/**
 * The four leading arguments are all plain strings, so the compiler won't notice two swapped ids.
 */
export function pushWarehouseReportPosition(
  inventoryLocationId: string,
  catalogItemId: string,
  catalogItemVariantId: string,
  selectionToken: string,
  initialQuantity?: ParamValue,
  submitLabel?: ParamValue,
) {
  router.push({
    pathname: '/create/report-position',
    params: routeParams({
      inventoryLocationId,
      catalogItemId,
      catalogItemVariantId,
      selectionToken,
      initialQuantity,
      submitLabel,
    }),
  });
}

export function pushCreateMaterialReturn(saleDocumentId: string) {
  router.push({ pathname: '/create/material-return', params: { saleDocumentId } });
}
