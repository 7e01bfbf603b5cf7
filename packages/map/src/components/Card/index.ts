export { Card, CardView } from './Card';
export type { CardHandle, CardProps } from './Card';
export { calculateIniLeft } from './cardContent';
export type { CardIndex } from './cardContent';
