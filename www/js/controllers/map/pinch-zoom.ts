/** A point of a touch, in the page's pixels. */
export interface TouchPoint {
  clientX: number;
  clientY: number;
}

/** The distance between the two fingers of a pinch. */
export function fingerDistance(a: TouchPoint, b: TouchPoint): number {
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}

/**
 * The content zoom while pinching: the zoom at the pinch's start times how far the fingers have
 * moved apart (or together), kept between `min` and `max`.
 */
export function pinchScale(startScale: number, startDistance: number, distance: number, min: number, max: number): number {
  const scale = startDistance > 0 ? (startScale * distance) / startDistance : startScale;
  return Math.min(max, Math.max(min, scale));
}
