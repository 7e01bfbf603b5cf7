/** One step of a wizard, as the organisation configuration lists it. */
export interface WizardStep {
  key: string;
  screen: string;
}

export type WizardScope = 'startTrip' | 'stopTrip';

export type WizardPayload = Record<string, unknown>;

/** The plain record kept in the store at `start_trip` / `wizard`. */
export interface WizardSnapshot {
  scope: string;
  steps: WizardStep[];
  currentStepIndex: number;
  payload: WizardPayload;
}

/** What the wizard reads of the user profile to decide whether the payment step can be skipped. */
export interface WizardPaymentMethod {
  status?: unknown;
}

export interface WizardProfile {
  hasMultiplePaymentProfiles?: boolean;
  defaultPrivatePaymentMethod?: WizardPaymentMethod | null;
  defaultBusinessPaymentMethod?: WizardPaymentMethod | null;
}

export type PaymentKind = 'private' | 'business';

export const SELECT_PAYMENT_KEY = 'SELECT_PAYMENT';

/**
 * Payload key of the payment kind chosen for a customer who has no choice to make. The payment
 * step itself records the customer's choice under `paymentProfileType`; the trip start reads both.
 */
export const AUTOMATIC_PAYMENT_KEY = 'paymentProfile';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Steps come from server data: entries without a route to open are of no use and are left out. */
function readSteps(value: unknown): WizardStep[] {
  if (!Array.isArray(value)) return [];
  const steps: WizardStep[] = [];
  for (const entry of value) {
    if (isRecord(entry) && typeof entry.screen === 'string' && entry.screen !== '') {
      steps.push({
        ...entry,
        key: typeof entry.key === 'string' ? entry.key : '',
        screen: entry.screen,
      });
    }
  }
  return steps;
}

function isAccepted(method: WizardPaymentMethod | null | undefined): boolean {
  return !!method && method.status === 'accepted';
}

/**
 * Whether the payment step can be skipped for this customer. Without a profile there is no telling,
 * so the step is shown and the customer chooses.
 */
export function hasNoPaymentChoice(profile: WizardProfile | null | undefined): boolean {
  return !!profile && profile.hasMultiplePaymentProfiles !== true;
}

export function automaticPaymentKind(
  profile: WizardProfile | null | undefined,
): PaymentKind | undefined {
  if (isAccepted(profile?.defaultPrivatePaymentMethod)) return 'private';
  if (isAccepted(profile?.defaultBusinessPaymentMethod)) return 'business';
  return undefined;
}

/** Walks a wizard's steps and collects the answers of its steps in one payload. */
export class WizardModel {
  scope: string;
  steps: WizardStep[];
  currentStepIndex: number;
  payload: WizardPayload;

  constructor(steps?: unknown, scope?: string) {
    this.steps = readSteps(steps);
    this.scope = scope || 'startTrip';
    this.currentStepIndex = -1;
    this.payload = {};
  }

  /** The model kept in a snapshot, or null when there is none (or it is not a record). */
  static fromStore(snapshot: unknown): WizardModel | null {
    if (!isRecord(snapshot)) return null;
    const model = new WizardModel();
    model.scope =
      typeof snapshot.scope === 'string' && snapshot.scope ? snapshot.scope : 'startTrip';
    model.steps = readSteps(snapshot.steps);
    model.currentStepIndex = Number.isInteger(snapshot.currentStepIndex)
      ? (snapshot.currentStepIndex as number)
      : -1;
    model.payload = isRecord(snapshot.payload) ? { ...snapshot.payload } : {};
    return model;
  }

  toObject(): WizardSnapshot {
    return {
      scope: this.scope,
      steps: this.steps.map((step) => ({ ...step })),
      currentStepIndex: this.currentStepIndex,
      payload: { ...this.payload },
    };
  }

  addToPayload(entries: WizardPayload): void {
    this.payload = { ...this.payload, ...entries };
  }

  /**
   * Moves to the next step and answers its screen, or null past the end. In a pre-ride wizard the
   * payment step is skipped for a customer without a choice, recording the kind they would pick;
   * only one step is skipped per call.
   */
  getNextScreen(userProfile: WizardProfile | null | undefined): string | null {
    this.currentStepIndex += 1;
    let step = this.steps[this.currentStepIndex];
    if (!step) return null;
    if (
      this.scope === 'startTrip' &&
      step.key === SELECT_PAYMENT_KEY &&
      hasNoPaymentChoice(userProfile)
    ) {
      this.addToPayload({ [AUTOMATIC_PAYMENT_KEY]: automaticPaymentKind(userProfile) });
      this.currentStepIndex += 1;
      step = this.steps[this.currentStepIndex];
    }
    return step ? step.screen : null;
  }

  isLastStep(): boolean {
    return this.currentStepIndex === this.steps.length - 1;
  }

  isBeforeLastStep(): boolean {
    return this.currentStepIndex === this.steps.length - 2;
  }

  lastStep(): WizardStep | undefined {
    return this.steps[this.steps.length - 1];
  }
}
