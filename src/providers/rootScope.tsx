import { createContext, useContext, useRef, type ReactNode } from 'react';

import { useAppServices, type AppServices } from './appServicesScope';
import type { ChangeNotifier } from '../utils/changeNotifier';
import { useChangeNotifier } from '../utils/useChangeNotifier';

/** A state holder kind the root scope can make: one instance per scope, made at first lookup. */
export interface HolderToken<T extends ChangeNotifier> {
  name: string;
  create(services: AppServices): T;
}

/** The app's state holders, each made once with the services of the scope. */
export class RootScope {
  private holders = new Map<HolderToken<ChangeNotifier>, ChangeNotifier>();

  constructor(private readonly _services: AppServices) {}

  get<T extends ChangeNotifier>(token: HolderToken<T>): T {
    let holder = this.holders.get(token);
    if (!holder) {
      holder = token.create(this._services);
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
  const services = useAppServices();
  const own = useRef<RootScope | null>(null);
  const value = scope ?? (own.current ??= new RootScope(services));
  return <RootScopeContext.Provider value={value}>{children}</RootScopeContext.Provider>;
}

/** Looks up the scope's holder of this kind (making it on first lookup) and redraws on changes. */
export function useHolder<T extends ChangeNotifier>(token: HolderToken<T>): T {
  const scope = useContext(RootScopeContext);
  if (!scope) throw new Error('useHolder needs a RootStateScope');
  return useChangeNotifier(scope.get(token));
}
