// The pieces of counterparties that other sections mount on their screens.
export { RequisiteChoiceBox, RequisiteField } from './components/requisite-field';
