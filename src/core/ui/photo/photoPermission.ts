import type { PickSource } from '@/platform/imagePicker';
import { permissions, type PermissionKind } from '@/platform/permissions';

import { showErrorPermissionGallery, showErrorPermissionImage } from './permissionDialogs';

export type PhotoPermissionOutcome = 'accepted' | 'refused' | 'blocked';

const KIND: Record<PickSource, PermissionKind> = { camera: 'camera', gallery: 'photoLibrary' };

/**
 * Asks once for the permission of a picture source. A refusal ends here: asking again at once
 * would trap the user in the system question; the next press asks again. A blocked permission
 * shows the dialog that leads to the settings. Anything else (granted, limited, or a system
 * that has no such question) lets the source open.
 */
export async function askPhotoPermission(source: PickSource): Promise<PhotoPermissionOutcome> {
  const result = await permissions.request(KIND[source]);
  if (result === 'denied') return 'refused';
  if (result === 'blocked') {
    if (source === 'camera') showErrorPermissionImage();
    else showErrorPermissionGallery();
    return 'blocked';
  }
  return 'accepted';
}
