export type { PermissionStatus, PermissionsPlatform } from './PermissionsPort';
export { permissionStatusOf, type ExpoPermissionAnswer } from './permissionStatusOf';
export { platformPermissions } from './platformPermissions';
export { FakePermissions } from './FakePermissions';
