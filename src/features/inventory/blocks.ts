// The pieces of inventory that other sections mount on their screens.
export {
  ProfitDistributionEditor,
  type ProfitDistributionEditorProps,
} from './components/profit-distribution-editor';
export { OwnSharesFrame, ownSharesStyles, type OwnSharesFrameProps } from './components/own-shares-frame';
export { ProfitKindTabs } from './components/profit-kind-tabs';
export { ProfitPolicyPane } from './components/profit-policy-pane';
