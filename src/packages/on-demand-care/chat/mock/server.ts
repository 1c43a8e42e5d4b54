import { getPlatformService } from '../../../../platform';
import { createHandlers } from './handlers';

/** The mock chat backend, built once per run when its code first loads: its data lives as long as the run. */
export const server = getPlatformService('requestInterception').createServer(createHandlers());
