/*
 * Sets up the general information step on the shared step container.
 */
import { infoStepContainer } from '../infoPage/infoStepContainer';

export const GeneralInfoContainer = infoStepContainer({
  route: 'GeneralInfo',
  title: 'GENERAL_INFO',
  pageType: 'general_info',
  payload: { generalInfo: true },
});
