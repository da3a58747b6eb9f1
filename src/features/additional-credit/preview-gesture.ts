/** Where a zoomed picture stands: moved by (x, y) and scaled, never below its fitted size. */
export interface Gesture {
  x: number;
  y: number;
  scale: number;
}

export const restingGesture: Gesture = { x: 0, y: 0, scale: 1 };

const maxScale = 5;
type Points = ReadonlyMap<number, { x: number; y: number }>;

function spread(points: Points): { cx: number; cy: number; distance: number } | null {
  const [a, b] = [...points.values()];
  if (!a) return null;
  if (!b) return { cx: a.x, cy: a.y, distance: 0 };
  return { cx: (a.x + b.x) / 2, cy: (a.y + b.y) / 2, distance: Math.hypot(a.x - b.x, a.y - b.y) };
}

/**
 * The next position from the touches before and after one moved: one finger drags, two fingers drag by their
 * midpoint and zoom by their spread (between 1 and 5 times the fitted size).
 */
export function pinchAndDrag(current: Gesture, before: Points, after: Points): Gesture {
  const from = spread(before);
  const to = spread(after);
  if (!from || !to || before.size !== after.size) return current;
  const zoom = from.distance > 0 && to.distance > 0 ? to.distance / from.distance : 1;
  const scale = Math.min(maxScale, Math.max(1, current.scale * zoom));
  if (scale === 1) return restingGesture;
  return { x: current.x + (to.cx - from.cx), y: current.y + (to.cy - from.cy), scale };
}
