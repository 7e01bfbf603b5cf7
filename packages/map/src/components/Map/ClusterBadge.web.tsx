import type { CSSProperties } from 'react';

import type { PlainMarkerDrawing } from '../../platform/mapView/types';

export interface ClusterBadgeProps {
  /** The number of cars in the group. */
  count: number;
  /** The border and number colour: the theme's red. */
  colour: string | undefined;
}

/**
 * The phone's drawing in the browser's terms: a 30 by 30 circle with a border of 1 and a padding
 * of 6, the number centred in the system face at 13 and weight 500.
 */
const BADGE_STYLE = {
  boxSizing: 'border-box',
  width: '30px',
  height: '30px',
  borderRadius: '15px',
  padding: '6px',
  borderWidth: '1px',
  borderStyle: 'solid',
  backgroundColor: 'white',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontFamily: '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
  fontSize: '13px',
  fontWeight: '500',
  textAlign: 'center',
} as const;

/** One empty badge per colour, copied for each group: a copy costs less than the styles. */
const badges = new Map<string, HTMLElement>();

/** The group as plain elements, for the map's markers. */
function drawBadge({ count, colour }: ClusterBadgeProps): Element {
  const look = colour ?? '';
  let badge = badges.get(look);
  if (!badge) {
    badge = document.createElement('div');
    Object.assign(badge.style, BADGE_STYLE);
    if (colour) {
      badge.style.borderColor = colour;
      badge.style.color = colour;
    }
    badges.set(look, badge);
  }
  const copy = badge.cloneNode(false) as HTMLElement;
  copy.textContent = String(count);
  return copy;
}

/** A group's drawing on the map: a white circle holding the number of its cars. */
function ClusterBadgeView({ count, colour }: ClusterBadgeProps) {
  const style: CSSProperties = { ...BADGE_STYLE, borderColor: colour, color: colour };
  return <div style={style}>{count}</div>;
}

export const ClusterBadge: PlainMarkerDrawing<ClusterBadgeProps> = Object.assign(ClusterBadgeView, {
  draw: drawBadge,
});
