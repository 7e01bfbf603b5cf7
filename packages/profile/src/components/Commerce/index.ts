// What the plan and package screens share: the payment profile a purchase is charged to, the
// numbers and texts of their records, and the grid of tiles.
export { purchasePaymentProfileType } from './paymentProfileType';
export { figure, joined, label, websiteOf } from './figures';
export { TILE_LINE_HEIGHT, TileGrid } from './TileGrid';
export type { TileGridProps } from './TileGrid';
