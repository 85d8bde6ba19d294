import { useEffect, useState } from 'react';

/**
 * The current instant, replaced by a fresh one `intervalMs` after each change while the
 * caller is shown. Each caller keeps its own clock, so a renewal redraws that caller alone.
 */
export function useClockValue(intervalMs: number): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setTimeout(() => setNow(new Date()), intervalMs);
    return () => clearTimeout(timer);
  }, [now, intervalMs]);
  return now;
}
