import { createPostResultSelectors } from '../store/selectors';
import { postData } from '../utils/postData';
import type { WizardStaticPayload } from './WizardService';
import { WizardServiceProvider } from './WizardServiceProvider';

const service = WizardServiceProvider();

export const WIZARDS_DOMAIN = 'wizards';

/** Never dispatched by the app; kept beside its sibling for completeness of the group. */
export const getWizards = postData(WIZARDS_DOMAIN, 'all', (payload: object) =>
  service.getAll(payload),
);

export const getWizardsStaticData = postData(
  WIZARDS_DOMAIN,
  'static',
  (payload: WizardStaticPayload) => service.getStatic(payload),
);

/** The record of the last page asked for: `data` holds `info`, the page's HTML. */
export const getWizardsStaticDataSelector = createPostResultSelectors(WIZARDS_DOMAIN, 'static');
