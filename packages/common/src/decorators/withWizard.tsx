/*
 * Passes the two imported wizard step functions to a component as props, the same references on
 * every render.
 */
import {
  checkWizardStep,
  onSubmitWizardStep,
  type CheckWizardStep,
  type OnSubmitWizardStep,
} from '../wizard/wizardSteps';
import { injector } from './inject';

export interface WizardProps {
  onSubmitWizardStep: OnSubmitWizardStep;
  checkWizardStep: CheckWizardStep;
}

export const withWizard = injector<WizardProps>('withWizard', () => ({
  onSubmitWizardStep,
  checkWizardStep,
}));
