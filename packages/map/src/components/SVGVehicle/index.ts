export { SVGVehicle } from './SVGVehicle';
export type { SVGVehicleHandle, SVGVehicleProps } from './SVGVehicle';
export { DAMAGE_AREAS, noDamage } from './vehicleShapes';
export type { DamageArea, DamageRecord } from './vehicleShapes';
