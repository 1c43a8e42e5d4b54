import type { DevicePermission, NotificationPermissionOption, RuntimePermissionStatus, RuntimePermissionsService } from './types';

export interface MemoryRuntimePermissions extends RuntimePermissionsService {
  /** Test controls: the current status and the answer of a request (any text, to try unknown answers). */
  notificationStatus: string;
  requestAnswer: string;
  /** When set, every call rejects with this error. */
  failWith: Error | null;
  /** The options of each request, in order. */
  requests: NotificationPermissionOption[][];
  /** Named permissions: the status of each (absent: "denied"), the answer a request gives (absent: "granted"), the requests made. */
  statuses: Partial<Record<DevicePermission, RuntimePermissionStatus>>;
  answers: Partial<Record<DevicePermission, RuntimePermissionStatus>>;
  permissionRequests: DevicePermission[];
}

export function createMemoryRuntimePermissions(initial: Partial<MemoryRuntimePermissions> = {}): MemoryRuntimePermissions {
  const permissions: MemoryRuntimePermissions = {
    notificationStatus: 'denied',
    requestAnswer: 'granted',
    failWith: null,
    requests: [],
    statuses: {},
    answers: {},
    permissionRequests: [],
    async check(permission) {
      if (permissions.failWith) throw permissions.failWith;
      return permissions.statuses[permission] ?? 'denied';
    },
    async request(permission) {
      if (permissions.failWith) throw permissions.failWith;
      permissions.permissionRequests.push(permission);
      const answer = permissions.answers[permission] ?? 'granted';
      permissions.statuses[permission] = answer;
      return answer;
    },
    async checkNotifications() {
      if (permissions.failWith) throw permissions.failWith;
      return permissions.notificationStatus as RuntimePermissionStatus;
    },
    async requestNotifications(options) {
      if (permissions.failWith) throw permissions.failWith;
      permissions.requests.push([...options]);
      permissions.notificationStatus = permissions.requestAnswer;
      return permissions.requestAnswer as RuntimePermissionStatus;
    },
    ...initial,
  };
  return permissions;
}
