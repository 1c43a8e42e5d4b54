/**
 * Keeps the kind of build apart from the servers it talks to, since a development build can use
 * another environment's servers; the guard checks unknown values against the environment names.
 */
export enum BuildType {
  Development = 0,
  Test = 1,
  Staging = 2,
  Production = 3,
}

export enum ServerEnvironment {
  Development = 'development',
  Test = 'test',
  Staging = 'staging',
  Production = 'production',
}

export function isServerEnvironment(value: unknown): value is ServerEnvironment {
  return Object.values(ServerEnvironment).includes(value as ServerEnvironment);
}

export interface PlatformInfo {
  appVersion: string;
  browserVersion: string;
  osVersion: string;
  platform: 'android' | 'ios' | 'unknown';
}
