import type { GoToScreen } from '../decorators/types';
import { debugLog } from '../utils/debugLog';
import {
  SELECT_PAYMENT_KEY,
  WizardModel,
  hasNoPaymentChoice,
  type WizardPayload,
  type WizardProfile,
  type WizardSnapshot,
} from './WizardModel';

export const MAP_ROUTE = 'Map';

export interface SubmitWizardStepArgs {
  /** The stored snapshot (`wizardSelector`), null when none is stored. */
  wizard: WizardSnapshot | null | undefined;
  setWizard: (snapshot: WizardSnapshot) => unknown;
  userProfile: WizardProfile | null | undefined;
  goToScreen: GoToScreen;
  /** Given by pre-ride steps only. */
  setShouldStartTrip?: (flag: boolean) => unknown;
  payload?: WizardPayload;
  // Some callers pass more (`stopTrip`, `user`); none of it is read.
  [extra: string]: unknown;
}

export interface CheckWizardStepArgs {
  wizard: WizardSnapshot | null | undefined;
  setWizard: (snapshot: WizardSnapshot) => unknown;
  /** The route name of the step screen that calls it. */
  screen: string;
}

export type OnSubmitWizardStep = (args: SubmitWizardStepArgs) => void;
export type CheckWizardStep = (args: CheckWizardStepArgs) => void;

function finish(model: WizardModel, args: SubmitWizardStepArgs): void {
  if (model.scope === 'startTrip') args.setShouldStartTrip?.(true);
  args.goToScreen(MAP_ROUTE);
}

/** Records a step's answers and takes the customer to the next step, or back to the map. */
export const onSubmitWizardStep: OnSubmitWizardStep = (args) => {
  debugLog('onSubmitWizardStep');
  const { wizard, setWizard, userProfile, goToScreen, payload } = args;
  const model = WizardModel.fromStore(wizard);
  if (!model) {
    // Only a starter stores a wizard; without one there is nothing to carry on with and no payload
    // a trip could start from, so the customer goes back to the map and no trip starts.
    goToScreen(MAP_ROUTE);
    return;
  }
  model.addToPayload(payload ?? {});
  setWizard(model.toObject());

  // A payment step last, for a customer without a choice, is left out altogether.
  if (
    model.isBeforeLastStep() &&
    model.scope === 'startTrip' &&
    model.lastStep()?.key === SELECT_PAYMENT_KEY &&
    hasNoPaymentChoice(userProfile)
  ) {
    args.setShouldStartTrip?.(true);
    goToScreen(MAP_ROUTE);
    return;
  }

  if (model.isLastStep()) {
    finish(model, args);
    return;
  }

  const screen = model.getNextScreen(userProfile);
  setWizard(model.toObject());
  if (screen === null) {
    // Past the end of the steps (a snapshot whose index ran ahead): the wizard is done.
    finish(model, args);
    return;
  }
  goToScreen(screen, { scope: model.scope });
};

/** Makes the calling screen's step the current one; the last step on that screen wins. */
export const checkWizardStep: CheckWizardStep = ({ wizard, setWizard, screen }) => {
  const model = WizardModel.fromStore(wizard);
  if (!model) return;
  model.steps.forEach((step, index) => {
    if (step.screen === screen) model.currentStepIndex = index;
  });
  setWizard(model.toObject());
};
