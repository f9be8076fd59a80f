// A press of the mouse or a finger that may become a sideways drag, followed on the whole window:
// the pointer may come up outside the element it went down on.

/** Pixels a pointer moves before its press is a drag, not a tap. */
export const SLOP = 10;
/** Share of the width a drag must cover to turn to the neighbour. */
export const TURN = 0.2;

export interface PressHandlers {
  /** The pointer went past the slop: the press is a drag and no tap; `sideways` is its direction. */
  onDrag?(sideways: boolean): void;
  /** A sideways drag moved: pixels from where the pointer went down. */
  onMove(dx: number): void;
  /** The press ended: the distance of a sideways drag (0 when the browser cancelled it), else null. */
  onEnd(dx: number | null): void;
}

/** Follows the press that `down` started; a drag turns sideways only when `canSlide`. */
export function followPress(down: PointerEvent, canSlide: boolean, on: PressHandlers): void {
  let dragged = false;
  let sideways = false;
  const move = (event: PointerEvent) => {
    if (event.pointerId !== down.pointerId) return;
    const dx = event.clientX - down.clientX;
    const dy = event.clientY - down.clientY;
    if (!dragged && Math.max(Math.abs(dx), Math.abs(dy)) > SLOP) {
      dragged = true;
      sideways = Math.abs(dx) > Math.abs(dy) && canSlide;
      on.onDrag?.(sideways);
    }
    if (!sideways) return;
    event.preventDefault();
    on.onMove(dx);
  };
  const up = (event: PointerEvent) => {
    if (event.pointerId !== down.pointerId) return;
    window.removeEventListener('pointermove', move, true);
    window.removeEventListener('pointerup', up, true);
    window.removeEventListener('pointercancel', up, true);
    if (!sideways) return on.onEnd(null);
    on.onEnd(event.type === 'pointercancel' ? 0 : event.clientX - down.clientX);
  };
  window.addEventListener('pointermove', move, true);
  window.addEventListener('pointerup', up, true);
  window.addEventListener('pointercancel', up, true);
}

/** The neighbour a drag of `dx` pixels over a frame `width` wide turns to: -1, 0 or 1. */
export function turnOf(dx: number, width: number): number {
  return Math.abs(dx) > width * TURN ? -Math.sign(dx) : 0;
}
