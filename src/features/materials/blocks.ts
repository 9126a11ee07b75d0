// The pieces of materials and estimates that other sections mount on their screens.
export { TotalsBox } from './components/totals-box';
