/*
 * Holds the state and actions behind the receipt screen's buttons. Sending takes two steps:
 * `askToSend` opens the card and marks the button busy, then either `cancelSend` or `send` closes
 * the card and releases the button. Downloading has its own flag and runs independently.
 */
import { useCallback, useState } from 'react';

import { translate } from '@/core/i18n';
import { showErrorDialog } from '@/core/ui/dialogs';
import { useToast } from '@/core/ui/toast';
import { showToast } from '@/core/utils';
import { orderApi } from '@/orders/api/orderApi';
import { fileDownload } from '@/platform/fileDownload';

import { documentAddress, receiptFileName } from './receiptFile';

// Fixed English texts, as the chain's other download messages.
const DOWNLOAD_SUCCESS = 'Download success, PDF saved to: ';
const DOWNLOAD_ERROR = 'Download Error';

/** The receipt screen's e-mail and download, each busy on its own. */
export function useOrderReceiptActions(orderId: unknown, email: unknown, url: unknown) {
  const toast = useToast();
  const [emailBusy, setEmailBusy] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const [downloadBusy, setDownloadBusy] = useState(false);
  // Anything but a string counts as no address, and so does a string of blanks.
  const address = typeof email === 'string' ? email.trim() : '';

  const askToSend = useCallback(() => {
    if (address === '') {
      showErrorDialog(translate('email_not_found'));
      return;
    }
    // Set before anything is sent, so the button stays busy from the question through to the
    // answer.
    setEmailBusy(true);
    setConfirming(true);
  }, [address]);

  const cancelSend = useCallback(() => {
    setConfirming(false);
    setEmailBusy(false);
  }, []);

  const send = useCallback(async () => {
    // Closes the card at once but leaves `emailBusy` set; the `finally` below clears it after
    // success, refusal or an offline result.
    setConfirming(false);
    try {
      const answer = await orderApi.sendReceiptToEmail(orderId);
      // Offline nothing was sent, and the HTTP layer has said so.
      if (answer !== undefined) showToast(toast, translate('email_sent_successfully'));
    } catch {
      showToast(toast, translate('email_sent_failed'));
    } finally {
      setEmailBusy(false);
    }
  }, [orderId, toast]);

  const download = useCallback(async () => {
    // Ignores a second press while a download is running.
    if (downloadBusy) return;
    const source = documentAddress(url);
    if (source === null) {
      showToast(toast, DOWNLOAD_ERROR);
      return;
    }
    setDownloadBusy(true);
    try {
      // The file name is built from the checked address, not from the raw `url`.
      const outcome = await fileDownload.download(source, receiptFileName(source, orderId));
      showToast(
        toast,
        outcome.status === 200 ? DOWNLOAD_SUCCESS + outcome.location : DOWNLOAD_ERROR,
      );
    } finally {
      setDownloadBusy(false);
    }
  }, [downloadBusy, orderId, toast, url]);

  return { address, emailBusy, confirming, downloadBusy, askToSend, cancelSend, send, download };
}
