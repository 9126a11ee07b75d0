// What other features may use of materials and estimates.
export { approvePreliminaryCalculation, completeMaterialRequest, confirmMaterialReturn } from './api';
