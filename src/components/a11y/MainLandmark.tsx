import { createContext, useContext, type ReactNode } from 'react';

const InsideMain = createContext(false);

/** Marks its content as lying inside a main landmark already, so screens there add none. */
export function MainLandmarkScope({ children }: { children: ReactNode }) {
  return <InsideMain.Provider value>{children}</InsideMain.Provider>;
}

/**
 * The props that make a screen's root view its main landmark. A tab screen inside the main
 * shell gets none: the shell's body is the landmark there, beside the tab bar's navigation.
 */
export function useMainLandmark(): { role?: 'main' } {
  return useContext(InsideMain) ? {} : { role: 'main' };
}
