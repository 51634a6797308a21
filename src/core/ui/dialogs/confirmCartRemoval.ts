import { translate } from '@/core/i18n';

import { showCustomDialog } from './builders';
import { dismissDialog } from './dialogController';

/**
 * Asks before a product leaves the cart: "Yes" closes the question and removes it, "No" closes
 * the question and runs `keep` when given (a typed 0 taken back puts the line's count back).
 */
export function confirmCartRemoval(remove: () => void, keep?: () => void): void {
  showCustomDialog(
    translate('remove_item_desc'),
    '',
    '',
    false,
    true,
    false,
    () => {
      dismissDialog();
      keep?.();
    },
    () => {
      dismissDialog();
      remove();
    },
    translate('no'),
    translate('yes'),
  );
}
