// The pieces of counterparties that other sections mount on their screens.
export {
  LegalFormField,
  RequisiteFields,
  RequisitePickers,
  type RequisitesEditor,
  useRequisitesEditor,
} from './components/requisites-editor';
