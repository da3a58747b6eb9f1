import { useCallback, useEffect, useRef, useState } from 'react';

/** Whether the component is still on screen, for asynchronous work that must not redraw a component that left. */
export function useIsShown(): () => boolean {
  const isShown = useRef(true);
  useEffect(() => {
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);
  return useCallback(() => isShown.current, []);
}

/**
 * A screen's loading flag (the loading mixin): setting it redraws the screen at once. Once the screen has left,
 * setting it does nothing, so work that ends after the shopper moved on may set it freely.
 */
export function useSingleLoading(initial = false): [isLoading: boolean, setIsLoading: (value: boolean) => void] {
  const [isLoading, setState] = useState(initial);
  const isShown = useIsShown();
  const setIsLoading = useCallback(
    (value: boolean) => {
      if (isShown()) setState(value);
    },
    [isShown],
  );
  return [isLoading, setIsLoading];
}
