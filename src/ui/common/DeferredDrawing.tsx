import { type ReactNode, useDeferredValue } from 'react';

export interface DeferredDrawingProps {
  /** Stands in for the children until they are drawn. */
  placeholder: ReactNode;
  children: ReactNode;
}

/**
 * Draws its children in a transition of their own after its first drawing, with the placeholder
 * standing in until then: React draws them in slices between which the page goes on, rather than
 * in the task that first draws the placeholder.
 */
export function DeferredDrawing({ placeholder, children }: DeferredDrawingProps) {
  const drawn = useDeferredValue(true, false);
  return <>{drawn ? children : placeholder}</>;
}
