import { createContext, type ReactNode, useContext } from 'react';

/**
 * The floating home and WhatsApp-list buttons float over the bottom of a page. A page that scrolls under them
 * ends its content with this much empty room, so its last line can always be scrolled clear of them.
 */

/** How far the floating buttons sit above the bottom of the safe area, and their heights. */
export const FLOATING_BUTTONS_BOTTOM = 92;
export const HOME_BUTTON_SIZE = 44;
export const LIST_BUTTON_HEIGHT = 52;
/** Space kept between the end of the content and the top of the highest button. */
const CLEARANCE = 12;

/** The room a page needs at its end, above the bottom of the safe area, while these buttons show. */
export function floatingRoom(buttons: { home: boolean; list: boolean }): number {
  const height = Math.max(buttons.home ? HOME_BUTTON_SIZE : 0, buttons.list ? LIST_BUTTON_HEIGHT : 0);
  return height === 0 ? 0 : FLOATING_BUTTONS_BOTTOM + height + CLEARANCE;
}

const FloatingRoomContext = createContext(0);

/** Given by the frame that floats the buttons over a page, for the page inside it. */
export function FloatingRoomProvider({ room, children }: { room: number; children: ReactNode }) {
  return <FloatingRoomContext.Provider value={room}>{children}</FloatingRoomContext.Provider>;
}

/**
 * The empty room the current page leaves at the end of its scrolled content, measured from the bottom of the
 * safe area (a page that draws into the bottom inset adds the inset itself); 0 where no floating button shows.
 */
export function useFloatingRoom(): number {
  return useContext(FloatingRoomContext);
}
