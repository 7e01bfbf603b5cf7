// What the plan and package screens share: the start of a purchase and the payment profile it is
// charged to, the
// numbers and texts of their records, their frame and the grid of tiles.
export { purchasePaymentProfileType } from './paymentProfileType';
export { hasId, startPurchase } from './startPurchase';
export { figure, joined, label, websiteOf } from './figures';
export { ShopFrame } from './ShopFrame';
export type { ShopFrameProps } from './ShopFrame';
export { TILE_LINE_HEIGHT, TileGrid } from './TileGrid';
export type { TileGridProps } from './TileGrid';
