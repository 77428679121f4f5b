import { useFeature } from '../../providers/appServicesScope';
import type { FeatureDefinition } from '../../providers/featureScopes';
import { NameGeneratorService } from './nameGeneratorService';
import { NameProvider } from './nameProvider';

/** The names' part of the app: the suggestion service and the suggestions and favourites. */
export interface NamesFeature {
  readonly service: NameGeneratorService;
  /** The stored lists, read when the holder is made: at the first page that asks for it. */
  readonly provider: NameProvider;
}

export const namesFeature: FeatureDefinition<NamesFeature> = {
  name: 'names',
  create: ({ platform, firebase }) => {
    const service = new NameGeneratorService(platform.http, firebase);
    let provider: NameProvider | undefined;
    return {
      service,
      get provider() {
        return (provider ??= new NameProvider(service, platform));
      },
      dispose: () => provider?.dispose(),
    };
  },
};

/** The names' part, for the generator page, its result sheet and the favourites screen. */
export function useNames(): NamesFeature {
  return useFeature(namesFeature);
}
