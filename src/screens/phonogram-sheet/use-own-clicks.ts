import { type MouseEvent, useRef } from 'react';

/**
 * Handlers for the sheet's dialog that let through only the pointer clicks whose press began on
 * the sheet. A long press opens the sheet under the finger, and where the platform's own long press
 * outlasts the app's, lifting that finger ends in a click on whatever of the sheet is now there:
 * its backdrop would close it, a button would play. Clicks from keys and assistive tools come with
 * no press, and a `detail` of 0: they always count.
 */
export function useOwnClicks() {
  const pressBegan = useRef(false);
  return {
    onPointerDown: () => {
      pressBegan.current = true;
    },
    onClickCapture: (event: MouseEvent) => {
      const isOwn = event.detail === 0 || pressBegan.current;
      pressBegan.current = false;
      if (isOwn) return;
      event.preventDefault();
      event.stopPropagation();
    },
  };
}
