import { translate } from '@/core/i18n';
import { dismissDialog, showCustomDialog } from '@/core/ui/dialogs';

/**
 * Asks before a product leaves the cart: "Yes" closes the question and removes it, "No" only
 * closes the question.
 */
export function confirmCartRemoval(remove: () => void): void {
  showCustomDialog(
    translate('remove_item_desc'),
    '',
    '',
    false,
    true,
    false,
    () => dismissDialog(),
    () => {
      dismissDialog();
      remove();
    },
    translate('no'),
    translate('yes'),
  );
}
