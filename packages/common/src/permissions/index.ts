export { Permissions } from './Permissions';
export type { PermissionKind } from './Permissions';
export { checkPermissions } from './checkPermissions';
export type { CheckPermissions, PermissionAction, PermissionFlowKind } from './checkPermissions';
export { devicePermissions, PERMISSION_DENIED, PERMISSION_GRANTED } from '../platform/permissions';
export type {
  DevicePermission,
  PermissionAnswer,
  PermissionsModule,
} from '../platform/permissions';
export { createPermissionsDouble } from '../platform/permissions/permissionsDouble';
export type { PermissionsDouble } from '../platform/permissions/permissionsDouble';
