import { BaseModel, type WizardStep } from '@ardeno/common';

import { isRecord } from '@ardeno/common';

export const PRE_RIDE_WIZARD = 'preRideWizard';
export const POST_RIDE_WIZARD = 'postRideWizard';

/** A wizard of the configuration: the section it becomes, and its steps. */
export interface OrganisationWizard {
  name: string;
  screens: WizardStep[];
  [key: string]: unknown;
}

/** The organisation's feature flags; `booking` shows the bookings entry of the profile menu. */
export interface OrganisationFeatures {
  booking?: boolean;
  [key: string]: unknown;
}

/** Steps without a route to open are of no use to a wizard and are left out. */
function stepsOf(value: unknown): WizardStep[] {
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

/** Each wizard becomes a configuration section by its name, so a wizard without one is left out. */
function wizardsOf(value: unknown): OrganisationWizard[] {
  if (!Array.isArray(value)) return [];
  const wizards: OrganisationWizard[] = [];
  for (const entry of value) {
    if (isRecord(entry) && typeof entry.name === 'string' && entry.name !== '') {
      wizards.push({ ...entry, name: entry.name, screens: stepsOf(entry.screens) });
    }
  }
  return wizards;
}

/** The organisation configuration: the trip wizards and the feature flags. */
export class OrganisationModel extends BaseModel {
  declare wizards: OrganisationWizard[];
  declare features: OrganisationFeatures;

  constructor(packet?: unknown) {
    super(packet);
    this.wizards = wizardsOf(this.wizards);
    if (!isRecord(this.features)) this.features = {};
  }
}

export interface OrganisationConfigPayload {
  accessToken: string;
}
