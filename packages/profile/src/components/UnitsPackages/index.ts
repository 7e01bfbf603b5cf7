export { UnitsPackages } from './UnitsPackages';
export type { UnitsPackagesProps } from './UnitsPackages';
