import { createContext, useContext, type ReactNode } from 'react';

// How high above the bottom of the window a floating control reaches (0 when none shows), so a
// screen scrolled to its end stops above it and nothing the user can press lies beneath it.
const FloatingRoom = createContext(0);

export function FloatingRoomProvider({ height, children }: { height: number; children: ReactNode }) {
  return <FloatingRoom.Provider value={height}>{children}</FloatingRoom.Provider>;
}

export const useFloatingRoom = () => useContext(FloatingRoom);
