import { getConfig } from '@/core/config';
import { translate } from '@/core/i18n';
import { dismissDialog, showCustomDialog } from '@/core/ui/dialogs';
import { permissions } from '@/platform/permissions';

import type { ImageSourcePropType } from 'react-native';

function showSettingsDialog(title: string, message: string, image: ImageSourcePropType): void {
  showCustomDialog(
    title,
    message,
    image,
    true,
    true,
    true,
    dismissDialog,
    () => {
      // Closed first: coming back from the settings finds the screen as it was left.
      dismissDialog();
      void permissions.openSettings();
    },
    translate('cancel'),
    translate('go_to_setting'),
  );
}

/** The camera is blocked: only the system settings can allow it again. */
export function showErrorPermissionImage(): void {
  showSettingsDialog(
    translate('permission_denied_camera_title'),
    translate('permission_denied_camera_message'),
    getConfig().image.icPermissionCamera,
  );
}

/** Reading photos is blocked: only the system settings can allow it again. */
export function showErrorPermissionGallery(): void {
  showSettingsDialog(
    translate('permission_denied_storage_title'),
    translate('permission_denied_storage_message'),
    getConfig().image.icPermissionStorage,
  );
}

export const permissionDialogs = { showErrorPermissionImage, showErrorPermissionGallery };
