export { MStarRating } from './MStarRating';
export type { MStarRatingProps } from './MStarRating';
