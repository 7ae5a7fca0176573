import { useEffect, useRef } from 'react';
import { navigation } from '../platform/navigation';

/** While `open`, the back gesture calls `onClose` instead of popping the page. */
export function useBackClosable(open: boolean, onClose: () => void): void {
  const latest = useRef(onClose);
  latest.current = onClose;
  useEffect(() => {
    if (!open) return;
    return navigation.openOverlay(() => latest.current());
  }, [open]);
}
