export {
  AUTOMATIC_PAYMENT_KEY,
  SELECT_PAYMENT_KEY,
  WizardModel,
  automaticPaymentKind,
  hasNoPaymentChoice,
} from './WizardModel';
export type {
  PaymentKind,
  WizardPayload,
  WizardPaymentMethod,
  WizardProfile,
  WizardScope,
  WizardSnapshot,
  WizardStep,
} from './WizardModel';
export { MAP_ROUTE, checkWizardStep, onSubmitWizardStep } from './wizardSteps';
export type {
  CheckWizardStep,
  CheckWizardStepArgs,
  OnSubmitWizardStep,
  SubmitWizardStepArgs,
} from './wizardSteps';
export { WizardGateway } from './WizardGateway';
export { WizardService } from './WizardService';
export type { WizardStaticData, WizardStaticPayload } from './WizardService';
export { WizardServiceProvider } from './WizardServiceProvider';
export {
  WIZARDS_DOMAIN,
  getWizards,
  getWizardsStaticData,
  getWizardsStaticDataSelector,
} from './actions';
