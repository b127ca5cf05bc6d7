// Two small types that the shell's own contract and the services' definitions both use.

/** A frame's rectangle in px inside its window; omitted w/h fill to the right and bottom edges. */
export interface Rect {
  x?: number;
  y?: number;
  w?: number | 'auto';
  h?: number | 'auto';
}

/** Stops the listening it was returned by. */
export type Unlisten = () => void;
