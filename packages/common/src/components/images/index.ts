/** The places provider's attribution image; shown next to place suggestions. */
export const IMAGE_POWERED_BY_GOOGLE = require('../../../assets/images/android/powered_by_google/powered_by_google.png');
