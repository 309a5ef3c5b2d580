import { startTransition, useEffect, useState, type ReactNode } from 'react';

/**
 * Draws its children right after its own first drawing, as a transition: React then builds the
 * first screen in short slices between which the browser stays responsive, instead of in one
 * long task. Until then it draws nothing, as the gate around it did.
 */
export function DrawnInSlices({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    startTransition(() => setShown(true));
  }, []);
  return shown ? children : null;
}
