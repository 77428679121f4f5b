import { createContext, useContext, useRef, type ReactNode } from 'react';

import { useFacilities } from '../platform/FacilitiesContext';
import type { Facilities } from '../platform/facilities';
import type { ChangeNotifier } from '../utils/changeNotifier';
import { useChangeNotifier } from '../utils/useChangeNotifier';

/** A state holder kind the root scope can make: one instance per scope, made at first lookup. */
export interface HolderToken<T extends ChangeNotifier> {
  name: string;
  create(platform: Facilities): T;
}

/** The app's state holders, each made once with the facilities of the scope. */
export class RootScope {
  private holders = new Map<HolderToken<ChangeNotifier>, ChangeNotifier>();

  constructor(private readonly _platform: Facilities) {}

  get<T extends ChangeNotifier>(token: HolderToken<T>): T {
    let holder = this.holders.get(token);
    if (!holder) {
      holder = token.create(this._platform);
      this.holders.set(token, holder);
    }
    return holder as T;
  }

  dispose(): void {
    for (const holder of this.holders.values()) holder.dispose();
    this.holders.clear();
  }
}

const RootScopeContext = createContext<RootScope | null>(null);

export function RootStateScope({ scope, children }: { scope?: RootScope; children: ReactNode }) {
  const platform = useFacilities();
  const own = useRef<RootScope | null>(null);
  const value = scope ?? (own.current ??= new RootScope(platform));
  return <RootScopeContext.Provider value={value}>{children}</RootScopeContext.Provider>;
}

/** Looks up the scope's holder of this kind (making it on first lookup) and redraws on changes. */
export function useHolder<T extends ChangeNotifier>(token: HolderToken<T>): T {
  const scope = useContext(RootScopeContext);
  if (!scope) throw new Error('useHolder needs a RootStateScope');
  return useChangeNotifier(scope.get(token));
}
