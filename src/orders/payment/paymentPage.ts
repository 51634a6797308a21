import { htmlAttribute } from '@/platform/webView/bridge';

// The small page that runs the gateway's payment for one snap token inside the web view. It
// reports the outcome as exactly one text: "success", "pending", "closed", or an error text,
// which is never one of those three nor empty, also when the gateway's script never loaded.

export type PaymentPageSettings = {
  token: string;
  /** Address of the gateway's payment script. */
  snapUrl: string;
  clientKey: string;
};

export const PAYMENT_ERROR_TEXT = 'Payment error';
export const SCRIPT_FAILED_TEXT = 'Payment script could not be loaded';

/**
 * A text as a script literal that cannot end the script element it stands in: JSON, with
 * every `<` written as `\u003c` (so no `</script>` or `<!--` survives), and the two line
 * separators that older engines do not take inside a literal escaped as well.
 */
export function scriptText(text: string): string {
  return JSON.stringify(text)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

export function paymentPageHtml({ token, snapUrl, clientKey }: PaymentPageSettings): string {
  const failed = scriptText(SCRIPT_FAILED_TEXT);
  return `<!DOCTYPE html>
<html>
<head>
<meta name="viewport" content="width=device-width, initial-scale=1">
<script>
(function () {
  var reported = false;
  window.__reportPayment = function (message) {
    if (reported) return;
    reported = true;
    window.ReactNativeWebView.postMessage(String(message));
  };
})();
</script>
<script src="${htmlAttribute(snapUrl)}" data-client-key="${htmlAttribute(clientKey)}" onerror="window.__reportPayment(${htmlAttribute(failed)})"></script>
</head>
<body>
<script>
(function () {
  var report = window.__reportPayment;
  var outcomes = { success: true, pending: true, closed: true };
  function errorText(result) {
    var text = result && typeof result.status_message === 'string' ? result.status_message : '';
    return text === '' || outcomes[text] === true ? ${scriptText(PAYMENT_ERROR_TEXT)} : text;
  }
  if (!window.snap || typeof window.snap.pay !== 'function') {
    report(${failed});
    return;
  }
  try {
    window.snap.pay(${scriptText(token)}, {
      onSuccess: function () { report('success'); },
      onPending: function () { report('pending'); },
      onError: function (result) { report(errorText(result)); },
      onClose: function () { report('closed'); }
    });
  } catch (error) {
    report(${scriptText(PAYMENT_ERROR_TEXT)});
  }
})();
</script>
</body>
</html>
`;
}
