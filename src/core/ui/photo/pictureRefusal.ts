import { translate } from '@/core/i18n';
import { showErrorDialog } from '@/core/ui/dialogs';
import type { PictureRefusal } from '@/platform/imagePicker';

const MESSAGE_KEYS = {
  not_picture: 'picture_not_picture',
  empty: 'picture_empty',
  undecodable: 'picture_undecodable',
} as const satisfies Record<PictureRefusal, string>;

/** Says why a chosen file was not taken; the screen keeps everything else as it was. */
export function showPictureRefused(reason: PictureRefusal): void {
  showErrorDialog(translate(MESSAGE_KEYS[reason]));
}
