/*
 * Hands callers one shared WizardService, built on its default gateway.
 */
import { singleton } from '../api/treatments';
import { WizardService } from './WizardService';

export const WizardServiceProvider = singleton(() => new WizardService());
