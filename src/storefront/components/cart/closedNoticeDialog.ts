import { getConfig } from '@/core/config';
import { translate } from '@/core/i18n';
import { dismissDialog, showCustomDialog } from '@/core/ui/dialogs';

/**
 * The branch's closed notice with its one button, "I Understand", which closes the notice and
 * then goes on: the notice informs, it does not stop the order.
 */
export function showClosedNotice(notice: string, goOn: () => void): void {
  showCustomDialog(
    '',
    notice,
    getConfig().image.icStoreClosed,
    true,
    false,
    false,
    () => {
      dismissDialog();
      goOn();
    },
    () => undefined,
    translate('understand'),
    '',
    true,
  );
}
