export { ActionRow, type ActionRowProps } from './action-row';
export { Field } from './field';
export { FormCard } from './form-card';
export { FormNotice } from './form-notice';
export { FormRow, FormRowClearAccessory, FormRowLinkAccessory, type FormRowProps } from './form-row';
export { LightButton, type LightButtonProps } from './light-button';
export { FormNavBar, type FormNavBarProps } from './form-nav-bar';
export { fieldBoxStyle, PickBox, PickField } from './pick-box';
export { NameForm, type NameFormProps } from './name-form';
