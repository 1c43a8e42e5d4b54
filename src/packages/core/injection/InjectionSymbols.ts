import { typedSymbol } from './typedSymbol';

/** The app's own identifiers, beside those of each library. Names are the registry's, as deployed. */
export const InjectionSymbols = {
  DataSources: {
    KuravAPIConfiguration: typedSymbol('KuravAPIConfigurationDataSource'),
    PlatformRepositoryImpl: typedSymbol('PlatformRepositoryImpl'),
  },
  Mappers: {
    NativeToWebBridgeMessageMapper: typedSymbol('NativeToWebBridgeMessageMapper'),
    KuravAPIConfigurationModel: typedSymbol('KuravAPIConfigurationModelMapper'),
    KuravAPIConfigurationPlatformInfoModel: typedSymbol('KuravAPIConfigurationPlatformInfoModalMapper'),
  },
  Repositories: {
    KuravApiConfiguration: typedSymbol('KuravApiConfigurationRepository'),
  },
  Services: {
    HttpClient: typedSymbol('HttpClient'),
  },
  UseCases: {},
} as const;
