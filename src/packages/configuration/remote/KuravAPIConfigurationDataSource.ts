/*
 * Sends the configuration request: the platform parameters become a query string on a fixed path,
 * and the HTTP client's answer goes back unparsed, so checking its shape is left to the mapper.
 */
import { inject, injectable } from 'inversify';
import { InjectionSymbols } from '../../core';
import type { HttpClient } from '../../network';
import type { KuravAPIConfigurationRequestParams } from './mappers';
import { CONFIGURATION_PATH, buildConfigurationQueryString } from './queryKeys';

export interface GetConfigurationParams extends KuravAPIConfigurationRequestParams {
  timeout: number;
}

@injectable()
export class KuravAPIConfigurationDataSource {
  constructor(@inject(InjectionSymbols.Services.HttpClient) private readonly httpClient: HttpClient) {}

  /** The raw answer, or null when the request never reached the server. */
  async getConfiguration({ appVersion, browserVersion, os, osVersion, timeout }: GetConfigurationParams): Promise<unknown> {
    // Checked before the query is built, so no request goes out; being async, the method rejects
    // here, and loadConfiguration answers with its fallback.
    if (os === 'unknown') throw new Error("Cannot request API configuration for 'unknown' platform");
    const query = buildConfigurationQueryString({ os, browserVersion, appVersion, osVersion });
    return this.httpClient.get<unknown>(`${CONFIGURATION_PATH}?${query}`, { prependDomain: true, timeout });
  }
}
