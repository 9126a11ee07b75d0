// The named moves between screens; each pushes one screen with its parameters.
export * from './push/catalog';
export * from './push/counterparties';
export * from './push/documents';
export * from './push/inventory';
export * from './push/materials';
export * from './push/money';
export * from './push/organization';
export * from './push/price-lists';
export * from './push/projects';
export { goBackOr } from './go-back';
