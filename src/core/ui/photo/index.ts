export {
  permissionDialogs,
  showErrorPermissionGallery,
  showErrorPermissionImage,
} from './permissionDialogs';
export { askPhotoPermission } from './photoPermission';
export type { PhotoPermissionOutcome } from './photoPermission';
export { showPictureRefused } from './pictureRefusal';
