import { createContext, useContext, type ReactNode } from 'react';

import { facilities as installedFacilities, type Facilities } from './facilities';

const FacilitiesContext = createContext<Facilities | null>(null);

export interface FacilitiesScopeProps {
  /** The facilities the tree below uses; the installed ones when omitted. */
  value?: Facilities;
  children: ReactNode;
}

/** Hands the platform facilities to every screen and component below it. */
export function FacilitiesScope({ value, children }: FacilitiesScopeProps) {
  return (
    <FacilitiesContext.Provider value={value ?? installedFacilities()}>
      {children}
    </FacilitiesContext.Provider>
  );
}

/**
 * The facilities of the nearest provider (the installed ones outside any provider): the one way
 * screens and components reach them.
 */
export function useFacilities(): Facilities {
  return useContext(FacilitiesContext) ?? installedFacilities();
}
